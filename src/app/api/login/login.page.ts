/*
 * Shows the login form and signs the partner in. The template drives login(), which passes the
 * credentials to AuthService only when the form is valid. On success the page just records an
 * analytics event; it does no navigation itself, since the check that follows the token moves the
 * partner on. On failure it chooses between a toast for refused credentials and the general
 * response alert. Overlay controllers are obtained at the moment they are needed, through
 * promises.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EnvironmentInjector,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { tap } from 'rxjs';
import { AnalyticsEvents } from '../../core/analytics/analytics-events';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { Alerts } from '../../core/feedback/alerts';
import { Messages } from '../../core/feedback/messages';
import { OverlayControllers } from '../../core/feedback/overlay-controllers';
import { Toast } from '../../core/feedback/toast';
import { ToastType } from '../../core/feedback/toast-type';
import { formReading } from '../../forms/form-reading';
import { PasswordFieldComponent } from '../../forms/password-field.component';
import { TextFieldComponent } from '../../forms/text-field.component';
import { underOverlay } from '../../core/feedback/under-overlay';
import { AuthService } from '../auth.service';
import { emailValidator } from '../email-pattern';
import { SendsOnceDirective } from '../../core/taps/sends-once.directive';
import { loadingOnFirstUse } from './loading-on-first-use';

/**
 * The template can use only the components and directives listed in imports, so a new one in
 * login.page.html has to be added here as well.
 */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SendsOnceDirective,
    ReactiveFormsModule,
    RouterLink,
    TextFieldComponent,
    PasswordFieldComponent,
    IonContent,
    IonButton,
  ],
})
export class LoginPage {
  private readonly session = inject(AuthService);
  private readonly mpService = inject(AnalyticsService);
  // Its overlays' modules are fetched with the first one, not with the screen.
  private readonly loadingCtrl = loadingOnFirstUse(inject(EnvironmentInjector));
  private readonly overlays = inject(OverlayControllers);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Both controls are nonNullable, so their values are typed as plain strings and a reset returns
   * them to '' rather than null. A password of 5 characters fails minLength and one of 21 fails
   * maxLength; 6 and 20 both pass.
   */
  protected readonly form = new FormGroup({
    username: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(255), emailValidator],
    }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(6), Validators.maxLength(20)],
    }),
  });
  /**
   * Protected rather than private, as is texts below, because a template cannot reach private
   * members.
   */
  protected readonly valid = formReading(this.form, () => this.form.valid);
  protected readonly texts = Messages.field;

  protected login(): void {
    // Guards the method itself, so a submit that gets past the button's state still sends nothing
    // while a field is invalid.
    if (!this.form.valid) return;
    const { username, password } = this.form.getRawValue();
    // Only the username is trimmed; spaces in a password are part of it and go out as typed. The
    // order of the operators matters: tap sits closest to the request, so the event is recorded
    // before the overlay step handles the answer, and takeUntilDestroyed comes last so that
    // leaving the page unsubscribes the whole chain, including a request still on its way.
    this.session
      .login({ username: username.trim(), password })
      .pipe(
        // Recorded with the answer itself: the capability check may take the screen away before any handler runs.
        tap(() => this.mpService.addEvent(AnalyticsEvents.userAuthenticated)),
        // The capability check that follows the token lands the partner and takes the overlay down.
        underOverlay(this.loadingCtrl, { message: 'Autenticando...', keepAfterAnswer: true }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        // A 403 is read as wrong credentials. Anything else goes to the alert, including a
        // time-out: despite the declared type that is a TimeoutError with no status, so it cannot
        // match 403.
        error: (failure: HttpErrorResponse) => {
          if (failure.status === 403)
            void this.overlays
              .toasts()
              .then((toasts) => Toast.show(toasts, Messages.login.invalid, ToastType.danger));
          else
            void this.overlays.alerts().then((alerts) => Alerts.showResponseError(alerts, failure));
        },
      });
  }
}
