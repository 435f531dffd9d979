/*
 * Asks the session service for a password recovery for the address typed and reports how it went.
 * The form checks the address; recover() then sends it through AuthService, with `sending` holding
 * back a second request until the first one ends. An answer leads to an analytics event and a
 * toast, a failure to an alert. Destroying the page drops a request still running.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowForwardOutline } from 'ionicons/icons';
import { finalize } from 'rxjs';
import { AnalyticsEvents } from '../../core/analytics/analytics-events';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { Alerts } from '../../core/feedback/alerts';
import { underOverlay } from '../../core/feedback/under-overlay';
import { Messages } from '../../core/feedback/messages';
import { Toast } from '../../core/feedback/toast';
import { ToastType } from '../../core/feedback/toast-type';
import { formReading } from '../../forms/form-reading';
import { TextFieldComponent } from '../../forms/text-field.component';
import { AuthService } from '../auth.service';
import { emailValidator } from '../../forms/email-pattern';
import { SendsOnceDirective } from '../../core/taps/sends-once.directive';

@Component({
  selector: 'app-recover',
  templateUrl: './recover.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SendsOnceDirective,
    ReactiveFormsModule,
    TextFieldComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
  ],
})
export class RecoverPage {
  private readonly session = inject(AuthService);
  private readonly mpService = inject(AnalyticsService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly form = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, emailValidator],
    }),
  });
  protected readonly valid = formReading(this.form, () => this.form.valid);
  protected readonly texts = Messages.field;

  constructor() {
    // Registers the drawing, so that `ion-icon` can find it by name without fetching an SVG file.
    addIcons({ arrowForwardOutline });
  }

  /** The enter key repeats as fast as it is pressed, so a request on its way sends nothing more. */
  private sending = false;

  protected recover(): void {
    if (!this.form.valid || this.sending) return;
    // Set before the subscription, so that even a request ending at once leaves the flag false
    // through finalize().
    this.sending = true;
    // finalize() frees the flag on completion, failure and unsubscription alike; without it one
    // request would block all later ones. takeUntilDestroyed() comes last, so that destroying the
    // page unsubscribes from everything above it, and it is given the DestroyRef because this runs
    // outside an injection context.
    this.session
      .recover(this.form.getRawValue().email.trim())
      .pipe(
        underOverlay(this.loadingCtrl),
        finalize(() => (this.sending = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          // Recorded for any answer, even one that reports no success; a failed request goes to
          // `error` and records nothing.
          this.mpService.addEvent(AnalyticsEvents.passwordRecoveryRequested);
          // Only a literal `true` counts: `{ success: 'true' }` or an empty answer takes the
          // danger branch, where a missing `debug` does not turn into the word "undefined".
          if (answer?.success === true)
            void Toast.show(this.toastCtrl, Messages.recover.success, ToastType.success);
          else void Toast.show(this.toastCtrl, String(answer?.debug ?? ''), ToastType.danger);
        },
        error: (failure) => void Alerts.showResponseError(this.alertCtrl, failure),
      });
  }
}
