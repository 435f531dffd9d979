import { ModalController } from '@ionic/angular/modal-controller';
import { Injectable, inject } from '@angular/core';
import { AppInfo } from '../core/platform/app-info';
import { DevicePlatform } from '../core/platform/device-platform';
import { RemoteService } from '../core/remote/remote.service';
import { needsUpdate } from './version-check';
import { presentOverlay } from '../core/feedback/overlay-sequence';

/** Stops an app older than the operators' minimum version with a sheet that cannot be closed. */
@Injectable()
export class ForcedUpdateCheck {
  private readonly platform = inject(DevicePlatform);
  private readonly remote = inject(RemoteService);
  private readonly appInfo = inject(AppInfo);
  private readonly modalCtrl = inject(ModalController);

  async run(): Promise<void> {
    try {
      await this.platform.ready();
      const minVersion = (await this.getAppVersion())?.minVersion;
      if (needsUpdate(await this.getCurrentAppVersion(), minVersion))
        await this.modalUpdateVersion();
    } catch {
      // A node or version that cannot be read lets the partner work.
    }
  }

  getAppVersion() {
    return this.remote.readOnce();
  }

  getCurrentAppVersion(): Promise<string | null> {
    return this.appInfo.version();
  }

  /** The sheet's page is fetched only for an outdated app, so the dashboard's first chunk skips it. */
  async modalUpdateVersion(): Promise<void> {
    const { ModalUpdateVersionPage } =
      await import('../parcels/modal-update-version/modal-update-version.page');
    const sheet = await this.modalCtrl.create({
      component: ModalUpdateVersionPage,
      cssClass: 'modalUpdate',
      backdropDismiss: false,
      canDismiss: false,
      componentProps: { platform: this.platform },
      htmlAttributes: { 'aria-label': 'Atualização do aplicativo' },
    });
    await presentOverlay(sheet);
  }
}
