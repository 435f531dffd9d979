import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { APP_SETTINGS } from '../../core/config/app-settings';
import { BackButtonRule } from '../../core/navigation/back-button-rule.service';
import { DevicePlatform } from '../../core/platform/device-platform';
import { SystemBrowser } from '../../core/platform/system-browser';

/** Above the overlays' own back handling, which would leave this sheet holding the press. */
const BACK_OVER_OVERLAYS = 101;

/**
 * The sheet that stops an outdated app. It has no way to close: the partner can only update.
 * Its styles reach the modal around it (the transparent background), hence no encapsulation.
 */
@Component({
  selector: 'app-modal-update-version',
  templateUrl: './modal-update-version.page.html',
  styleUrl: './modal-update-version.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonButton],
})
export class ModalUpdateVersionPage {
  private readonly storePages = inject(APP_SETTINGS).storePages;
  private readonly browser = inject(SystemBrowser);
  /** Given by the dashboard (the modal controller assigns it); the route of its own uses the app's. */
  @Input() platform: DevicePlatform = inject(DevicePlatform);

  constructor() {
    // Nothing lies behind this sheet for the partner: the hardware back leaves the app, as on the
    // first screens (a hint, then a second press within 2 s).
    const rule = inject(BackButtonRule);
    const back = inject(Platform).backButton.subscribeWithPriority(BACK_OVER_OVERLAYS, () =>
      rule.leaveOrHint(Date.now()),
    );
    inject(DestroyRef).onDestroy(() => back.unsubscribe());
  }

  protected updateApp(): Promise<void> {
    return this.browser.open(
      this.platform.isAndroid() ? this.storePages.android : this.storePages.ios,
    );
  }
}
