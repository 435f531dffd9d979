/*
 * Takes readiness from Ionic's Platform, but asks Capacitor directly, and synchronously, what the
 * app runs on.
 */
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Capacitor } from '@capacitor/core';
import { DevicePlatform } from './device-platform';

@Injectable()
export class CapacitorDevicePlatform extends DevicePlatform {
  private readonly ionicPlatform = inject(Platform);

  async ready(): Promise<void> {
    await this.ionicPlatform.ready();
  }

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /**
   * A browser on an Android phone reports 'web', so this is false there.
   */
  isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }
}
