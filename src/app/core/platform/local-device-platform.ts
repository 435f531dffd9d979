/*
 * Device platform for the simulator: one flag answers both `isNative` and `isAndroid`, so a
 * simulated phone counts as Android, while readiness is left to Ionic's platform.
 */
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { DevicePlatform } from './device-platform';
import { isSimulatedDevice, rememberSimulatedShare } from './simulated-device';

@Injectable()
export class LocalDevicePlatform extends DevicePlatform {
  private readonly ionicPlatform = inject(Platform);
  /**
   * Read once at construction, so both answers stay the same for this instance.
   */
  private readonly simulated = isSimulatedDevice();

  constructor() {
    super();
    // Built as the app starts, while the address still carries the tab's choices.
    rememberSimulatedShare();
  }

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
