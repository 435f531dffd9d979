import { DestroyRef, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Observable } from 'rxjs';
import { Alerts } from '../core/feedback/alerts';
import { underOverlay } from '../core/feedback/under-overlay';
import { ErrorReporter } from '../core/platform/error-reporter';
import { showCashAlert } from './cash-alert';
import { GeneratePaymentResult, PaymentWay } from './cash.model';
import { OpenInvoices, ordinaryContextQuery } from './invoice-context';
import { describeFailure, settle } from './settle-request';

/**
 * The last step of both payment screens: generate the payment and go on to its instructions.
 * A refusal or a failure is shown and reported, and the partner stays on the screen.
 */
@Injectable({ providedIn: 'root' })
export class PaymentGenerator {
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  private readonly reporter = inject(ErrorReporter);

  async generate(
    request: Observable<GeneratePaymentResult>,
    pendingInvoices: OpenInvoices,
    payment: PaymentWay,
    screen?: DestroyRef,
  ): Promise<void> {
    const settled = await settle(request.pipe(underOverlay(this.loadingCtrl)), screen);
    if ('failure' in settled) {
      void this.reporter.recordNonFatal(describeFailure('generate-payment', settled.failure));
      // A silent failure would leave the partner unsure whether a payment now exists.
      await Alerts.showResponseError(this.alertCtrl, settled.failure);
      return;
    }
    const result = settled.answer;
    if (result?.success === true) {
      await this.router.navigate(['/confirm-payment-transfer'], { queryParams: ordinaryContextQuery(pendingInvoices, result, payment) });
      return;
    }
    const message = String(result?.message ?? '');
    void this.reporter.recordNonFatal(message);
    await showCashAlert(this.alertCtrl, message);
  }
}
