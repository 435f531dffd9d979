/*
 * Lets the partner request a password reset link for the e-mail address in the session's user
 * record. The address follows that record as a signal, and save() turns it into one recover
 * request run under a loading overlay. The answer decides what follows: a success toast and a step
 * back, a refusal toast that stays on the page, or an alert when the request itself fails. A flag
 * spans the request, so a second call cannot start another meanwhile.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { mailOutline } from 'ionicons/icons';
import { finalize, map } from 'rxjs';
import { AnalyticsEvents } from '../../core/analytics/analytics-events';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { Alerts } from '../../core/feedback/alerts';
import { Messages } from '../../core/feedback/messages';
import { Toast } from '../../core/feedback/toast';
import { ToastType } from '../../core/feedback/toast-type';
import { underOverlay } from '../../core/feedback/under-overlay';
import { UserRecord } from '../../core/analytics/user-record';
import { AuthService } from '../auth.service';
import { refusalText } from '../../api/refusal-text';
import { SendsOnceDirective } from '../../core/taps/sends-once.directive';

/** The session's e-mail address, where the link to a new password goes; null without one. */
function sessionEmail(user: UserRecord | null | undefined): string | null {
  // The record can be null after a logout or lack its data, hence the optional steps. Surrounding
  // spaces are cut, and a text of spaces alone counts as no address.
  const email = user?.data?.user_email;
  return typeof email === 'string' && email.trim() !== '' ? email.trim() : null;
}

/**
 * The partner API has no operation that changes a password, only the reset e-mail; so the screen
 * asks for no password it could not use, says that a link goes to the partner's e-mail, and sends it.
 */
@Component({
  selector: 'app-change-password',
  templateUrl: './change-password.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SendsOnceDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
  ],
})
export class ChangePasswordPage {
  private readonly toastCtrl = inject(ToastController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly session = inject(AuthService);
  private readonly mpService = inject(AnalyticsService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * toSignal needs an injection context, which a field initialiser has. The signal is recomputed
   * when the user record changes, so a record that arrives after the page opens still supplies the
   * address.
   */
  protected readonly email = toSignal(this.session.getUser().pipe(map(sessionEmail)), {
    initialValue: null,
  });
  private sending = false;

  constructor() {
    // Registers the icon under its name, which is how ion-icon looks it up.
    addIcons({ mailOutline });
  }

  save(): void {
    if (this.sending) return;
    const email = this.email();
    // Returns before the sending flag is set, so another call works once the record has an
    // address.
    if (email === null) {
      void Toast.show(this.toastCtrl, Messages.changepassword.noemail, ToastType.danger);
      return;
    }
    this.sending = true;
    // finalize runs on completion, on error and on unsubscription, so the flag is released in all
    // three cases. takeUntilDestroyed stands last so that leaving the page unsubscribes everything
    // above it, the request included.
    this.session
      .recover(email)
      .pipe(
        underOverlay(this.loadingCtrl),
        finalize(() => (this.sending = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          // Recorded before the answer is examined, so a refused request counts as well; a failed
          // one does not.
          this.mpService.addEvent(AnalyticsEvents.passwordRecoveryRequested);
          // Only a literal true is a success: a null answer, an empty object or the text "true"
          // all take the refusal path.
          if (answer?.success !== true) {
            // The server's debug text is passed along with a fallback message for an answer that
            // carries no reason.
            void Toast.show(
              this.toastCtrl,
              refusalText(answer?.debug, Messages.changepassword.refused),
              ToastType.danger,
            );
            return;
          }
          void Toast.show(this.toastCtrl, Messages.changepassword.sent, ToastType.success);
          this.nav.back();
        },
        error: (failure) => void Alerts.showResponseError(this.alertCtrl, failure),
      });
  }
}
