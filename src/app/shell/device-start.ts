import { Injectable, inject } from '@angular/core';
import { PushRegistration } from './push-registration';
import { DeviceServices } from '../core/analytics/device-services.service';
import { DevicePlatform } from '../core/platform/device-platform';

/**
 * The start-up steps only a phone takes that can wait for a module to load: push, analytics and
 * the push player's registration. The shell loads this on a phone only, so a browser's first load
 * never carries them. (The back button rule is installed at once, since a press may come first.)
 */
@Injectable({ providedIn: 'root' })
export class DeviceStart {
  private readonly platform = inject(DevicePlatform);
  private readonly pushRegistration = inject(PushRegistration);
  private readonly deviceServices = inject(DeviceServices);

  start(): void {
    void this.deviceServices.configOneSignal();
    void this.deviceServices.initMixpanel();
  }

  async registerPlayerId(): Promise<void> {
    const playerId = await this.deviceServices.playerId();
    if (playerId)
      this.pushRegistration.addPlayerId(playerId, this.platform.isAndroid() ? 'android' : 'ios');
  }
}
