import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { logInOutline } from 'ionicons/icons';
import { tap } from 'rxjs';
import { AnalyticsEvents } from '../../core/analytics/analytics-events';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { Alerts } from '../../core/feedback/alerts';
import { Messages } from '../../core/feedback/messages';
import { Toast } from '../../core/feedback/toast';
import { ToastType } from '../../core/feedback/toast-type';
import { PasswordFieldComponent } from '../../forms/password-field.component';
import { TextFieldComponent } from '../../forms/text-field.component';
import { underOverlay } from '../../core/feedback/under-overlay';
import { AuthService } from '../auth.service';
import { emailValidator } from '../email-pattern';
import { SendsOnceDirective } from '../../core/taps/sends-once.directive';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SendsOnceDirective, ReactiveFormsModule, RouterLink, TextFieldComponent, PasswordFieldComponent, IonContent, IonButton, IonIcon],
})
export class LoginPage {
  private readonly session = inject(AuthService);
  private readonly mpService = inject(AnalyticsService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  private readonly destroyRef = inject(DestroyRef);

  readonly form = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(255), emailValidator] }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(6), Validators.maxLength(20)],
    }),
  });
  readonly valid = signal(false);
  protected readonly texts = Messages.field;

  constructor() {
    addIcons({ logInOutline });
    this.form.statusChanges.subscribe(() => this.valid.set(this.form.valid));
  }

  login(): void {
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
          if (failure.status === 403) void Toast.show(this.toastCtrl, Messages.login.invalid, ToastType.danger);
          else void Alerts.showResponseError(this.alertCtrl, failure);
        },
      });
  }
}
