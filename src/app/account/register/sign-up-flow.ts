import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { defer, tap } from 'rxjs';
import { AuthService } from '../../session/auth.service';
import { AnalyticsEvents } from '../../core/analytics/analytics-events';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { Alerts, RequestFailure } from '../../core/feedback/alerts';
import { Messages } from '../../core/feedback/messages';
import { presentOverlay } from '../../core/feedback/overlay-sequence';
import { Toast } from '../../core/feedback/toast';
import { ToastType } from '../../core/feedback/toast-type';
import { underOverlay } from '../../core/feedback/under-overlay';
import { PhoneAuth } from '../../core/platform/phone-auth';
import { backOrTo } from '../back-or-to';
import { RegisterService } from '../register.service';
import { RegistrationRecord } from '../registration.model';

/**
 * From "Quero me cadastrar" to the dashboard: the SMS code, the sign-up and the login.
 * Every failure before the login leaves the partner on the form with the input intact.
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

  private save(record: RegistrationRecord): void {
    this.registerService
      .register(record)
      .pipe(
        underOverlay(this.loadingCtrl, { message: 'Efetuando cadastro...' }),
        takeUntilDestroyed(this.screen),
      )
      .subscribe({
        next: (answer) => {
          this.mpService.addEvent(AnalyticsEvents.userRegistered);
          if (answer?.success === true) return this.login(record);
          const text = answer?.message ? answer.message : answer?.debug;
          this.loginIfCreated(record, () =>
            Toast.show(this.toastCtrl, String(text ?? ''), ToastType.danger),
          );
        },
        error: (failure) =>
          this.loginIfCreated(record, () => Alerts.showResponseError(this.alertCtrl, failure)),
      });
  }

  /** The session gate then lands the new partner and takes the overlay down. */
  private login(record: RegistrationRecord): void {
    this.signIn(record).subscribe({
      error: () => {
        this.backOnForm(() =>
          Toast.show(this.toastCtrl, Messages.register.loginfailed, ToastType.warning),
        );
        void backOrTo(this.nav, '/login');
      },
    });
  }

  /**
   * A sign-up whose answer was lost may still have created the account, and the browser's own
   * resend of the request is then refused as an e-mail already taken. Whether the typed e-mail and
   * password open a session tells: if they do, the partner goes in; if not, the failure or refusal
   * is told as it came.
   */
  private loginIfCreated(record: RegistrationRecord, tell: () => Promise<unknown>): void {
    this.signIn(record).subscribe({ error: () => this.backOnForm(tell) });
  }

  private signIn(record: RegistrationRecord) {
    return this.session
      .login({ ...record, username: record.email ?? '', password: record.password ?? '' })
      .pipe(
        // Recorded with the answer itself: the capability check may take the screen away before any handler runs.
        tap(() => this.mpService.addEvent(AnalyticsEvents.userAuthenticated)),
        underOverlay(this.loadingCtrl, { message: 'Autenticando...', keepAfterAnswer: true }),
        takeUntilDestroyed(this.screen),
      );
  }

  /** The partner is back on the form, told why: a new tap may send again. */
  private backOnForm(tell: () => Promise<unknown>): void {
    this.busy.set(false);
    void tell();
  }
}
