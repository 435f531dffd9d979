import { DestroyRef, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Observable, defer } from 'rxjs';
import { Alerts, RequestFailure } from '../core/feedback/alerts';
import { underOverlay } from '../core/feedback/under-overlay';
import { ErrorReporter } from '../core/platform/error-reporter';
import { showCashAlert } from './cash-alert';
import { GeneratePaymentResult, PaymentWay } from './cash.model';
import { CashService } from './cash.service';
import { OpenInvoices, historicalContextQuery, ordinaryContextQuery } from './invoice-context';
import { paymentStoredSince } from './lost-answer';
import { describeFailure, settle } from './settle-request';

type Generated =
  { answer: GeneratePaymentResult } | { stored: OpenInvoices } | { failure: RequestFailure };

/**
 * The last step of both payment screens: generate the payment and go on to its instructions.
 * A refusal or a failure is shown and reported, and the partner stays on the screen.
 *
 * A generate that fails may still have stored its payment, the answer lost on the way; a second
 * generate would replace that payment. So after a failure the open invoices are read again, and a
 * payment stored meanwhile is shown as a stored one (its instructions, then the proof).
 */
@Injectable({ providedIn: 'root' })
export class PaymentGenerator {
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  private readonly reporter = inject(ErrorReporter);
  private readonly cash = inject(CashService);
  /** Invoices whose last generate failed and whose invoices could not be read again since. */
  private readonly unsure = new Set<string>();

  async generate(
    request: Observable<GeneratePaymentResult>,
    pendingInvoices: OpenInvoices,
    payment: PaymentWay,
    screen?: DestroyRef,
  ): Promise<void> {
    const generating = defer(() => this.attempt(request, pendingInvoices, screen));
    const settled = await settle(generating.pipe(underOverlay(this.loadingCtrl)), screen);
    const outcome = 'answer' in settled ? settled.answer : settled;
    if ('stored' in outcome) {
      await this.router.navigate(['/confirm-payment-transfer'], {
        queryParams: historicalContextQuery(outcome.stored),
      });
      return;
    }
    // A silent failure would leave the partner unsure whether a payment now exists.
    if ('failure' in outcome)
      return void (await Alerts.showResponseError(this.alertCtrl, outcome.failure));
    const result = outcome.answer;
    if (result?.success === true) {
      await this.router.navigate(['/confirm-payment-transfer'], {
        queryParams: ordinaryContextQuery(pendingInvoices, result, payment),
      });
      return;
    }
    const message = String(result?.message ?? '');
    void this.reporter.recordNonFatal(message);
    await showCashAlert(this.alertCtrl, message);
  }

  private async attempt(
    request: Observable<GeneratePaymentResult>,
    before: OpenInvoices,
    screen?: DestroyRef,
  ): Promise<Generated> {
    const invoice = String(before.data[0].invoice_order_id);
    if (this.unsure.has(invoice)) {
      const stored = await this.storedSince(before, screen);
      if (stored) return stored;
    }
    const settled = await settle(request, screen);
    if ('answer' in settled) return settled;
    void this.reporter.recordNonFatal(describeFailure('generate-payment', settled.failure));
    this.unsure.add(invoice);
    const stored = await this.storedSince(before, screen);
    return stored && 'stored' in stored ? stored : settled;
  }

  /** The invoices read again: a payment stored since `before`, the read's failure, or null for neither. */
  private async storedSince(before: OpenInvoices, screen?: DestroyRef): Promise<Generated | null> {
    const fresh = await settle(this.cash.getPendingInvoices(), screen);
    if ('failure' in fresh) return fresh;
    this.unsure.delete(String(before.data[0].invoice_order_id));
    const stored = paymentStoredSince(before, fresh.answer);
    return stored ? { stored } : null;
  }
}
