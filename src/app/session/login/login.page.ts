import type { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  EnvironmentInjector,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { from, switchMap } from 'rxjs';
import { Messages } from '../../core/feedback/messages';
import { PasswordEyeComponent } from '../../forms/password-eye.component';
import { SignalField, maxLengthRule, minLengthRule, requiredRule } from '../../forms/signal-field';
import { SignalTextFieldComponent } from '../../forms/signal-text-field.component';
import { emailValidator } from '../../forms/email-pattern';
import { PageLinkDirective } from '../../core/navigation/page-link.directive';
import { SendsOnceDirective } from '../../core/taps/sends-once.directive';
import { firstPaintGone, firstPaintOnScreen, takeOverFirstPaint } from './first-paint-takeover';
import { loadingOnFirstUse } from '../../core/feedback/loading-on-first-use';
import type { SignIn } from './sign-in';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SendsOnceDirective,
    PageLinkDirective,
    SignalTextFieldComponent,
    PasswordEyeComponent,
    IonContent,
    IonButton,
  ],
})
export class LoginPage {
  private readonly injector = inject(EnvironmentInjector);
  // Its overlays' modules are fetched with the first one, not with the screen.
  private readonly loadingCtrl = loadingOnFirstUse(this.injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private signing?: Promise<SignIn>;

  // Kept as signals rather than in Angular's forms, which the first screen would have to fetch.
  protected readonly username = new SignalField([requiredRule, maxLengthRule(255), emailValidator]);
  protected readonly password = new SignalField([
    requiredRule,
    minLengthRule(6),
    maxLengthRule(20),
  ]);
  protected readonly passwordShown = signal(false);
  protected readonly valid = computed(() => this.username.valid && this.password.valid);
  protected readonly texts = Messages.field;

  constructor() {
    // Behind the static login this screen is out of reach and unheard, so that there is one form.
    if (firstPaintOnScreen(document)) this.hold(true);
    // An "Entrar" already waiting on the static login will be sent as soon as this screen is up.
    if (document.querySelector('#first-paint-form[data-pending]'))
      void this.signIn().catch(() => undefined);
    afterNextRender(() => void this.takeOverFirstPaint());
  }

  protected login(): void {
    if (!this.valid()) return;
    const credentials = { username: this.username.value().trim(), password: this.password.value() };
    from(this.signIn())
      .pipe(
        switchMap((signIn) => signIn.run(credentials, this.loadingCtrl)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        error: (failure: HttpErrorResponse) =>
          void this.signIn().then(
            (signIn) => signIn.tellFailure(failure),
            (error: unknown) => console.error(error),
          ),
      });
  }

  /** The sign-in, fetched once (again after a failed fetch). */
  private signIn(): Promise<SignIn> {
    this.signing ??= import('./sign-in')
      .then((module) => this.injector.get(module.SignIn))
      .catch((error: unknown) => {
        this.signing = undefined;
        throw error;
      });
    return this.signing;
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
      fill: (username, typed) => {
        this.username.fill(username);
        this.password.fill(typed);
      },
      showPassword: () => this.passwordShown.set(true),
      send: () => this.login(),
    });
    // Ready before the partner's first "Entrar", asked for once the static login has gone, as the
    // start-up sequence is; a failed fetch is tried again then.
    void firstPaintGone(document)
      .then(() => this.signIn())
      .catch(() => undefined);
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
