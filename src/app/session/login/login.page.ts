import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  EnvironmentInjector,
  afterNextRender,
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
import { emailValidator } from '../../forms/email-pattern';
import { SendsOnceDirective } from '../../core/taps/sends-once.directive';
import { firstPaintOnScreen, takeOverFirstPaint } from './first-paint-takeover';
import { loadingOnFirstUse } from './loading-on-first-use';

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
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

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
  protected readonly valid = formReading(this.form, () => this.form.valid);
  protected readonly texts = Messages.field;

  constructor() {
    // Behind the static login this screen is out of reach and unheard, so that there is one form.
    if (firstPaintOnScreen(document)) this.hold(true);
    afterNextRender(() => void this.takeOverFirstPaint());
  }

  protected login(): void {
    if (!this.form.valid) return;
    const { username, password } = this.form.getRawValue();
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

  /**
   * Once this screen's fields are drawn (Ionic answers for an input's native field only then, and
   * draws the rest of the screen in the same pass), the static login of the first paint hands over.
   */
  private async takeOverFirstPaint(): Promise<void> {
    const host = this.host.nativeElement;
    const [email, password] = await Promise.all(
      [...host.querySelectorAll<HTMLIonInputElement>('ion-input')].map((input) =>
        input.getInputElement(),
      ),
    );
    this.hold(false);
    if (!email || !password) return;
    if (firstPaintOnScreen(document)) this.keepPasswordOnNextKey();
    takeOverFirstPaint(document, {
      email,
      password,
      fill: (username, typed) => this.form.setValue({ username, password: typed }),
      showPassword: () => host.querySelector<HTMLButtonElement>('button.eye')?.click(),
      send: () => this.login(),
    });
  }

  private hold(held: boolean): void {
    const host = this.host.nativeElement;
    host.inert = held;
    if (held) host.setAttribute('aria-hidden', 'true');
    else host.removeAttribute('aria-hidden');
  }

  /**
   * Ionic clears a password at the first key after it gains focus; the partner may be halfway
   * through typing it on the static login, so that waits for the field's first blur.
   */
  private keepPasswordOnNextKey(): void {
    const field = this.host.nativeElement.querySelector<HTMLIonInputElement>('#login-password');
    if (!field) return;
    field.clearOnEdit = false;
    field.addEventListener('ionBlur', () => (field.clearOnEdit = undefined), { once: true });
  }
}
