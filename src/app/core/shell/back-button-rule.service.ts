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
    // A dialog or sheet that may be closed has taken the press already; one that may not (the SMS
    // code) keeps the screen under it, with everything typed there. A loading overlay does not hold
    // the partner: leaving its screen cancels the request it waits for.
    if (this.overlaySequence.dialogUp()) return;
    if (FLOW_ENDS.includes(this.router.url)) {
      void this.nav.navigateBack('/home');
      return;
    }
    if (FIRST_SCREENS.includes(this.router.url)) {
      if (now - this.lastHint < LEAVE_WINDOW_MS) {
        this.appExit.exit();
        return;
      }
      this.lastHint = now;
      void this.presentToast();
      return;
    }
    void backOrHome(outlet, this.nav);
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
