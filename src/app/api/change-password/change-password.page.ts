/*
 * Shows three password fields and, on save, requests a reset e-mail for the address in the
 * session's user record. The typed values only decide whether the form is valid; save() passes
 * none of them on. The request goes through AuthService.recover() under a loading overlay, and its
 * outcome ends in a toast, an alert or, on success, a toast and a step back. Readings derived from
 * the form serve the template.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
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
import { saveOutline } from 'ionicons/icons';
import { AnalyticsEvents } from '../../core/analytics/analytics-events';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { Alerts } from '../../core/feedback/alerts';
import { Messages } from '../../core/feedback/messages';
import { Toast } from '../../core/feedback/toast';
import { ToastType } from '../../core/feedback/toast-type';
import { underOverlay } from '../../core/feedback/under-overlay';
import { FieldMessageComponent } from '../../forms/field-message.component';
import { formReading } from '../../forms/form-reading';
import { PasswordFieldComponent } from '../../forms/password-field.component';
import { AuthService } from '../auth.service';
import { refusalText } from '../refusal-text';
import { SendsOnceDirective } from '../../core/taps/sends-once.directive';

/**
 * A factory, because each field needs a control of its own; a shared one would mirror the same
 * text in all three. Lengths of 6 to 20 characters pass, both ends included, and nonNullable makes
 * a reset return to the empty text instead of null.
 */
const passwordControl = () =>
  new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(6), Validators.maxLength(20)],
  });

/**
 * A form for a new password. The partner API has no operation that changes one, so "Alterar" sends
 * the password reset e-mail to the session's address and says so, rather than claim a change.
 */
@Component({
  selector: 'app-change-password',
  templateUrl: './change-password.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SendsOnceDirective,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    PasswordFieldComponent,
    FieldMessageComponent,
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

  readonly form = new FormGroup({
    current: passwordControl(),
    password: passwordControl(),
    confirmpwd: passwordControl(),
  });
  /**
   * Angular's form state is not a signal, so under OnPush the template takes it through
   * formReading, which ties each reading to the form.
   */
  protected readonly valid = formReading(this.form, () => this.form.valid);
  /**
   * The difference counts only when both fields are valid by themselves: 'abc123' and 'abc124'
   * give true, but 'abc123' and 'abc' give false, because the second is still too short and has
   * its own message.
   */
  protected readonly mismatch = formReading(this.form, () => {
    const { password, confirmpwd } = this.form.controls;
    return password.valid && confirmpwd.valid && password.value !== confirmpwd.value;
  });
  protected readonly texts = Messages.field;
  /**
   * "as const" keeps the control names as literal types, so the template can use them as keys of
   * the form's controls. The names must stay equal to the keys of the form group above.
   */
  protected readonly fields = [
    { label: 'Senha atual', control: 'current', short: Messages.field.currentshort },
    { label: 'Nova senha', control: 'password', short: Messages.field.passwordshort },
    { label: 'Senha novamente', control: 'confirmpwd', short: Messages.field.passwordshort },
  ] as const;

  /**
   * Ionicons finds an icon by name only after it has been registered, so this must run before the
   * template draws it.
   */
  constructor() {
    addIcons({ saveOutline });
  }

  save(): void {
    if (!this.form.valid) return;
    // The user record may still be empty, or null after a logout, so each step of the chain is
    // optional and a missing address arrives here as undefined.
    const email = this.session.getUser().value?.data?.user_email;
    // An address made only of spaces counts as missing. Stopping here keeps recover() from being
    // called with an empty path segment.
    if (typeof email !== 'string' || email.trim() === '') {
      void Toast.show(this.toastCtrl, Messages.changepassword.noemail, ToastType.danger);
      return;
    }
    // The DestroyRef is passed explicitly because save() runs outside an injection context, where
    // takeUntilDestroyed could not find one. It stands last in the pipe, so leaving the page also
    // unsubscribes from the overlay step and the request.
    this.session
      .recover(email.trim())
      .pipe(underOverlay(this.loadingCtrl), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Recorded for any answer, including a refusal, but not when the request itself fails.
          this.mpService.addEvent(AnalyticsEvents.passwordRecoveryRequested);
          // Only an exact true counts as success; a null body, a missing member or the text 'true'
          // is treated as a refusal. The answer's debug text is handed to refusalText together
          // with the general refusal message.
          if (answer?.success !== true) {
            void Toast.show(
              this.toastCtrl,
              refusalText(answer?.debug, Messages.changepassword.refused),
              ToastType.danger,
            );
            return;
          }
          void Toast.show(this.toastCtrl, Messages.changepassword.sent, ToastType.success);
          // The page is left only after success, so a refusal or a failed request keeps the
          // partner on the form for another try.
          this.nav.back();
        },
        // Reached when the request fails, for instance without a connection or with an HTTP error
        // status; a refusal inside a normal answer is handled above.
        error: (failure) => void Alerts.showResponseError(this.alertCtrl, failure),
      });
  }
}
