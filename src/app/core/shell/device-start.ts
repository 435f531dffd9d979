import { Injectable, inject } from '@angular/core';
import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { CommonService } from '../../api/common.service';
import { DeviceServices } from '../analytics/device-services.service';
import { DevicePlatform } from '../platform/device-platform';
import { BackButtonRule } from './back-button-rule.service';

/**
 * The start-up steps only a phone takes: the back button rule, push, analytics and the push
 * player's registration. The shell loads this on a phone only, so a browser's first load never
 * carries them and a phone fetches them after the first screen is on its way.
 */
@Injectable({ providedIn: 'root' })
export class DeviceStart {
  private readonly platform = inject(DevicePlatform);
  private readonly common = inject(CommonService);
  private readonly deviceServices = inject(DeviceServices);
  private readonly backButton = inject(BackButtonRule);

  start(outlet: () => IonRouterOutlet | undefined): void {
    this.backButton.install(outlet);
    void this.deviceServices.configOneSignal();
    void this.deviceServices.initMixpanel();
  }

  async registerPlayerId(): Promise<void> {
    const playerId = await this.deviceServices.playerId();
    if (playerId) this.common.addPlayerId(playerId, this.platform.isAndroid() ? 'android' : 'ios');
  }
}
