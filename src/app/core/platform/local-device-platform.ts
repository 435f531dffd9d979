/*
 * Gives isNative and isAndroid the same answer from one flag, read once when the service is built,
 * so the two cannot disagree; readiness waits on Ionic's own platform.
 */
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { DevicePlatform } from './device-platform';
import { isSimulatedDevice } from './simulated-device';

@Injectable()
export class LocalDevicePlatform extends DevicePlatform {
  private readonly ionicPlatform = inject(Platform);
  private readonly simulated = isSimulatedDevice();

  async ready(): Promise<void> {
    await this.ionicPlatform.ready();
  }

  isNative(): boolean {
    return this.simulated;
  }

  isAndroid(): boolean {
    return this.simulated;
  }
}
