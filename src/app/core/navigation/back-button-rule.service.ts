import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { OverlayControllers } from '../feedback/overlay-controllers';
import { OverlaySequence } from '../feedback/overlay-sequence';
import { Toast } from '../feedback/toast';
import { AppExit } from '../platform/app-exit';
import { backOrHome } from './back-or-home';

const LEAVE_WINDOW_MS = 2000;
const FIRST_SCREENS = ['/home', '/login'];
/** Screens that end a flow: the screens behind them were for a job that is done. */
const FLOW_ENDS = ['/voucher-sent'];

/**
 * A loading overlay in the page: on its way (a send may have left already), up, or fading out while
 * the screen beneath takes the outcome. Ionic takes each one out of the page once it has left.
 */
function loadingUp(doc: Document = document): boolean {
  return doc.querySelector('ion-loading') !== null;
}

/** The hardware back button: back one screen, or a second press within 2 s leaves the app. */
@Injectable({ providedIn: 'root' })
export class BackButtonRule {
  private readonly ionicPlatform = inject(Platform);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(OverlayControllers);
  private readonly appExit = inject(AppExit);
  private readonly overlaySequence = inject(OverlaySequence);
  private lastHint = 0;

  install(outlet: () => IonRouterOutlet | undefined): void {
    this.ionicPlatform.backButton.subscribeWithPriority(1, () => this.press(outlet(), Date.now()));
  }

  press(outlet: IonRouterOutlet | undefined, now: number): void {
    // A loading overlay stands for work the partner started. Leaving would only cancel the wait, not
    // the work: a batch or a payment the server takes would go through with nobody told, so the
    // screen stays until its outcome shows.
    if (loadingUp()) return void this.presentWait();
    // A dialog or sheet that may be closed has taken the press already; one that may not (the SMS
    // code) keeps the screen under it, with everything typed there.
    if (this.overlaySequence.dialogUp()) return;
    if (FLOW_ENDS.includes(this.router.url)) {
      void this.nav.navigateBack('/home');
      return;
    }
    if (FIRST_SCREENS.includes(this.router.url)) return this.leaveOrHint(now);
    void backOrHome(outlet, this.nav);
  }

  /**
   * A press where there is nowhere to go back to (the first screens, a sheet that stops the app):
   * the hint, or, within 2 s of it, leaving the app.
   */
  leaveOrHint(now: number): void {
    if (now - this.lastHint < LEAVE_WINDOW_MS) {
      this.appExit.exit();
      return;
    }
    this.lastHint = now;
    void this.presentToast();
  }

  private async presentWait(): Promise<void> {
    return Toast.show(await this.overlays.toasts(), 'Aguarde…', null, 'bottom', 2000);
  }

  async presentToast(): Promise<void> {
    return Toast.show(
      await this.overlays.toasts(),
      'Pressione novamente para fechar o aplicativo.',
      null,
      'bottom',
      3000,
    );
  }
}
