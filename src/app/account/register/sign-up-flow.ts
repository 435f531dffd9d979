import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable, concatMap, defer, of, tap, throwError } from 'rxjs';
import { settle } from '../../api/settle-request';
import { APP_SETTINGS } from '../../core/config/app-settings';
import { SuccessAnswer } from '../../core/answer-shape';
import { Guarded, LostAnswerGuard, Truth } from '../../core/lost-answer-guard';
import { AuthService } from '../../session/auth.service';
import { AnalyticsEvents } from '../../core/analytics/analytics-events';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { Alerts, RequestFailure } from '../../core/feedback/alerts';
import { Loading } from '../../core/feedback/loading';
import { Messages } from '../../core/feedback/messages';
import { presentOverlay } from '../../core/feedback/overlay-sequence';
import { Toast } from '../../core/feedback/toast';
import { ToastType } from '../../core/feedback/toast-type';
import { underOverlay } from '../../core/feedback/under-overlay';
import { PhoneAuth } from '../../core/platform/phone-auth';
import { backOrTo } from '../back-or-to';
import { RegisterService } from '../register.service';
import { RegistrationRecord } from '../registration.model';

/** Said on the overlay while the login is tried again after a sign-up that got no answer in time. */
export const CHECKING_SIGN_UP = 'Verificando se o cadastro foi concluído. Aguarde…';
/** How often the login is tried while a late sign-up may still create the account. */
const RECHECK_EVERY_MS = 1500;
/** The answer of the token endpoint to an e-mail or password it does not know. */
const WRONG_CREDENTIALS = 403;

type SignUpOutcome = Guarded<SuccessAnswer, true>;
/** What the form is told: a refusal, or the failure when no account was found. */
type Told = Exclude<SignUpOutcome, { found: true }>;

/** An account found created, or a sign-up accepted: the partner goes on to the session. */
function goesOn(outcome: SignUpOutcome): boolean {
  return 'found' in outcome || ('answer' in outcome && outcome.answer?.success === true);
}

/**
 * From "Quero me cadastrar" to the dashboard: the SMS code, the sign-up and the login.
 * Every failure before the login leaves the partner on the form with the input intact.
 *
 * A sign-up whose answer is lost or comes after the request's time limit may still create the
 * account, the server still at work. So after such a failure the typed login is tried again, for
 * as long again as the time limit while it is refused, and an account found created goes in as a
 * signed-up one; while that cannot be told, the next sign-up tries the login before sending.
 */
@Injectable()
export class SignUpFlow {
  private readonly phoneAuth = inject(PhoneAuth);
  private readonly registerService = inject(RegisterService);
  private readonly session = inject(AuthService);
  private readonly mpService = inject(AnalyticsService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  private readonly nav = inject(NavController);
  /** The registration screen's: leaving it cancels what it waits for. */
  private readonly screen = inject(DestroyRef);

  private readonly patienceMs = inject(APP_SETTINGS).requestTimeout;
  private readonly guard = new LostAnswerGuard();

  /** True from the tap until the partner is back on the form, so a second tap sends nothing. */
  readonly busy = signal(false);

  getFirebaseCode(record: RegistrationRecord): void {
    if (this.busy()) return;
    this.busy.set(true);
    defer(() => this.phoneAuth.sendCode('+55' + (record.phone ?? '').replace(/\D/g, '')))
      .pipe(underOverlay(this.loadingCtrl), takeUntilDestroyed(this.screen))
      .subscribe({
        // A number the phone proved by itself has no code to type: the sign-up goes on at once.
        next: (request) =>
          request.kind === 'verified'
            ? this.save(record)
            : void this.enterFirebaseCode(request.verificationId, record),
        error: (failure: RequestFailure) =>
          this.backOnForm(() => Alerts.showResponseError(this.alertCtrl, failure)),
      });
  }

  private async enterFirebaseCode(
    verificationId: string,
    record: RegistrationRecord,
  ): Promise<void> {
    let verifying = false;
    const alert = await this.alertCtrl.create({
      header: 'Verificação',
      subHeader: record.phone,
      message: 'Entre com o código que você recebeu via SMS.',
      backdropDismiss: false,
      inputs: [
        {
          name: 'code',
          type: 'text',
          placeholder: 'Código',
          attributes: { inputmode: 'numeric', autocomplete: 'one-time-code' },
        },
      ],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Verificar',
          handler: (data: { code?: string }) => {
            const code = String(data?.code ?? '').trim();
            if (code === '') {
              void Toast.show(this.toastCtrl, Messages.register.code, ToastType.warning);
              return false;
            }
            verifying = true;
            void this.verifyFirebaseCode(verificationId, code, record);
            return true;
          },
        },
      ],
    });
    void alert.onDidDismiss().then(() => verifying || this.busy.set(false));
    await presentOverlay(alert);
  }

  private verifyFirebaseCode(
    verificationId: string,
    code: string,
    record: RegistrationRecord,
  ): void {
    defer(() => this.phoneAuth.verifyCode(verificationId, code))
      // A verified code goes straight on to the sign-up, whose overlay takes over from this one.
      .pipe(
        underOverlay(this.loadingCtrl, { message: 'Validando código...', keepAfterAnswer: true }),
        takeUntilDestroyed(this.screen),
      )
      .subscribe({
        next: () => this.save(record),
        error: (failure: unknown) => {
          const reason = failure instanceof Error ? failure.message : String(failure ?? '');
          const text = reason.includes('expired')
            ? Messages.register.expired
            : Messages.register.invalid;
          this.backOnForm(() => Toast.show(this.toastCtrl, text, ToastType.warning));
        },
      });
  }

  /**
   * The sign-up under one overlay, from the request to what its outcome needs: an account found
   * created goes in as the login does, an accepted one goes on to the login, and the rest are told
   * on the form.
   */
  private save(record: RegistrationRecord): void {
    defer(() =>
      this.guard.send(() => settle(this.signUp(record), this.screen), {
        reread: () => this.sessionOpened(record),
        // A refusal may be the refused repeat of a sign-up that created the account.
        doubts: (answer) => answer?.success !== true,
        patience: {
          withinMs: this.patienceMs,
          everyMs: RECHECK_EVERY_MS,
          waiting: () => void Loading.say(this.loadingCtrl, CHECKING_SIGN_UP),
        },
      }),
    )
      .pipe(
        concatMap((outcome) => (goesOn(outcome) ? of(outcome) : throwError(() => outcome))),
        underOverlay(this.loadingCtrl, { message: 'Efetuando cadastro...', keepAfterAnswer: true }),
        takeUntilDestroyed(this.screen),
      )
      .subscribe({
        next: (outcome) => 'answer' in outcome && this.login(record),
        error: (outcome: Told) => this.backOnForm(() => this.tell(outcome)),
      });
  }

  private signUp(record: RegistrationRecord): Observable<SuccessAnswer> {
    return this.registerService
      .register(record)
      .pipe(tap(() => this.mpService.addEvent(AnalyticsEvents.userRegistered)));
  }

  /** The session gate then lands the new partner and takes the overlay down. */
  private login(record: RegistrationRecord): void {
    this.signIn(record)
      .pipe(
        underOverlay(this.loadingCtrl, { message: 'Autenticando...', keepAfterAnswer: true }),
        takeUntilDestroyed(this.screen),
      )
      .subscribe({
        error: () => {
          this.backOnForm(() =>
            Toast.show(this.toastCtrl, Messages.register.loginfailed, ToastType.warning),
          );
          void backOrTo(this.nav, '/login');
        },
      });
  }

  /**
   * Whether the typed e-mail and password open a session: the sign-up created the account though
   * its answer was lost, came too late, or was the refusal of the browser's own resend. Refused
   * credentials say that there is no such account (yet); any other failure tells nothing.
   */
  private async sessionOpened(record: RegistrationRecord): Promise<Truth<true>> {
    const tried = await settle(this.signIn(record), this.screen);
    if ('answer' in tried) return { found: true };
    return tried.failure.status === WRONG_CREDENTIALS ? { absent: true } : tried;
  }

  private signIn(record: RegistrationRecord): Observable<void> {
    return this.session
      .login({ ...record, username: record.email ?? '', password: record.password ?? '' })
      .pipe(
        // Recorded with the answer itself: the capability check may take the screen away before any handler runs.
        tap(() => this.mpService.addEvent(AnalyticsEvents.userAuthenticated)),
      );
  }

  private tell(outcome: Told): Promise<unknown> {
    if ('failure' in outcome) return Alerts.showResponseError(this.alertCtrl, outcome.failure);
    const { answer } = outcome;
    const text = answer?.message ? answer.message : answer?.debug;
    return Toast.show(this.toastCtrl, String(text ?? ''), ToastType.danger);
  }

  /** The partner is back on the form, told why: a new tap may send again. */
  private backOnForm(tell: () => Promise<unknown>): void {
    this.busy.set(false);
    void tell();
  }
}
