import { Injectable, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { AuthService } from '../../api/auth.service';
import { AnalyticsEvents } from '../../core/analytics/analytics-events';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { Alerts, RequestFailure } from '../../core/feedback/alerts';
import { Loading } from '../../core/feedback/loading';
import { Messages } from '../../core/feedback/messages';
import { Toast } from '../../core/feedback/toast';
import { ToastType } from '../../core/feedback/toast-type';
import { PhoneAuth } from '../../core/platform/phone-auth';
import { goBack } from '../go-back';
import { RegisterService } from '../register.service';
import { RegistrationRecord } from '../registration.model';

/**
 * The overlay always goes before a toast or alert comes: an overlay still closing while
 * another opens leaves the screen hidden from assistive technology.
 *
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

  /** True from the tap until the partner is back on the form, so a second tap sends nothing. */
  readonly busy = signal(false);

  async getFirebaseCode(record: RegistrationRecord): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    await Loading.show(this.loadingCtrl);
    try {
      const verificationId = await this.phoneAuth.sendCode('+55' + (record.phone ?? '').replace(/\D/g, ''));
      await Loading.hide();
      await this.enterFirebaseCode(verificationId, record);
    } catch (failure) {
      await Loading.hide();
      void Alerts.showResponseError(this.alertCtrl, failure as RequestFailure);
      this.busy.set(false);
    }
  }

  async enterFirebaseCode(verificationId: string, record: RegistrationRecord): Promise<void> {
    let verifying = false;
    const alert = await this.alertCtrl.create({
      header: 'Verificação',
      subHeader: record.phone,
      message: 'Entre com o código que você recebeu via SMS.',
      backdropDismiss: false,
      inputs: [{ name: 'code', type: 'text', placeholder: 'Código', attributes: { inputmode: 'numeric', autocomplete: 'one-time-code' } }],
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
    await alert.present();
  }

  async verifyFirebaseCode(verificationId: string, code: string, record: RegistrationRecord): Promise<void> {
    await Loading.show(this.loadingCtrl, 'Validando código...');
    try {
      await this.phoneAuth.verifyCode(verificationId, code);
    } catch (failure) {
      await Loading.hide();
      const reason = failure instanceof Error ? failure.message : String(failure ?? '');
      void Toast.show(this.toastCtrl, reason.includes('expired') ? Messages.register.expired : Messages.register.invalid, ToastType.warning);
      this.busy.set(false);
      return;
    }
    await this.save(record);
  }

  async save(record: RegistrationRecord): Promise<void> {
    await Loading.show(this.loadingCtrl, 'Efetuando cadastro...');
    this.registerService.register(record).subscribe({
      next: async (answer) => {
        this.mpService.addEvent(AnalyticsEvents.userRegistered);
        if (answer?.success === true) {
          void this.login(record);
          return;
        }
        await Loading.hide();
        const text = answer?.message ? answer.message : answer?.debug;
        void Toast.show(this.toastCtrl, String(text ?? ''), ToastType.danger);
        this.busy.set(false);
      },
      error: async (failure) => {
        await Loading.hide();
        void Alerts.showResponseError(this.alertCtrl, failure);
        this.busy.set(false);
      },
    });
  }

  /** The session gate then lands the new partner and takes the overlay down. */
  async login(record: RegistrationRecord): Promise<void> {
    await Loading.show(this.loadingCtrl, 'Autenticando...');
    this.session.login({ ...record, username: record.email ?? '', password: record.password ?? '' }).subscribe({
      next: () => this.mpService.addEvent(AnalyticsEvents.userAuthenticated),
      error: async () => {
        await Loading.hide();
        void Toast.show(this.toastCtrl, Messages.register.loginfailed, ToastType.warning);
        this.busy.set(false);
        void goBack(this.nav, '/login');
      },
    });
  }
}
