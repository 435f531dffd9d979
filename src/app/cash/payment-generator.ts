import { DestroyRef, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Observable, defer } from 'rxjs';
import { APP_SETTINGS } from '../core/config/app-settings';
import { Alerts } from '../core/feedback/alerts';
import { Loading } from '../core/feedback/loading';
import { underOverlay } from '../core/feedback/under-overlay';
import { Guarded, LostAnswerGuard, Truth } from '../core/lost-answer-guard';
import { ErrorReporter } from '../core/platform/error-reporter';
import { showCashAlert } from './cash-alert';
import { GeneratePaymentResult, PaymentWay } from './cash.model';
import { CashService } from './cash.service';
import { OpenInvoices, historicalContextQuery, ordinaryContextQuery } from './invoice-context';
import { paymentStoredSince } from './lost-answer';
import { describeFailure, settle } from '../api/settle-request';

/** Said on the overlay while the invoices are read again after a lost or late answer. */
export const CHECKING_PAYMENT = 'Verificando se o pagamento foi gerado. Aguarde…';
/** How often the invoices are read while a late payment may still be stored. */
const RECHECK_EVERY_MS = 1500;

/**
 * The last step of both payment screens: generate the payment and go on to its instructions.
 * A refusal or a failure is shown and reported, and the partner stays on the screen.
 *
 * A generate whose answer is lost or comes too late may still store its payment, the server still
 * at work; a second generate would replace that payment. So after a failure the open invoices are
 * read again, for as long again as the request's time limit while they show nothing, and a payment
 * stored meanwhile is shown as a stored one (its instructions, then the proof). Until the invoices
 * could be read, no generate goes for that invoice.
 */
@Injectable({ providedIn: 'root' })
export class PaymentGenerator {
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  private readonly reporter = inject(ErrorReporter);
  private readonly cash = inject(CashService);
  private readonly patienceMs = inject(APP_SETTINGS).requestTimeout;
  /** One per invoice: the doubt about one invoice's payment holds no other back. */
  private readonly guards = new Map<string, LostAnswerGuard>();

  async generate(
    request: Observable<GeneratePaymentResult>,
    pendingInvoices: OpenInvoices,
    payment: PaymentWay,
    screen?: DestroyRef,
  ): Promise<void> {
    const generating = defer(() => this.attempt(request, pendingInvoices, screen));
    const settled = await settle(generating.pipe(underOverlay(this.loadingCtrl)), screen);
    const outcome = 'answer' in settled ? settled.answer : settled;
    if ('found' in outcome) {
      await this.router.navigate(['/confirm-payment-transfer'], {
        queryParams: historicalContextQuery(outcome.found),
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

  private attempt(
    request: Observable<GeneratePaymentResult>,
    before: OpenInvoices,
    screen?: DestroyRef,
  ): Promise<Guarded<GeneratePaymentResult, OpenInvoices>> {
    const send = async () => {
      const settled = await settle(request, screen);
      if ('failure' in settled)
        void this.reporter.recordNonFatal(describeFailure('generate-payment', settled.failure));
      return settled;
    };
    return this.guardOf(before).send(send, {
      reread: () => this.storedSince(before, screen),
      patience: {
        withinMs: this.patienceMs,
        everyMs: RECHECK_EVERY_MS,
        waiting: () => void Loading.say(this.loadingCtrl, CHECKING_PAYMENT),
      },
    });
  }

  private guardOf(invoices: OpenInvoices): LostAnswerGuard {
    const invoice = String(invoices.data[0].invoice_order_id);
    let guard = this.guards.get(invoice);
    if (!guard) this.guards.set(invoice, (guard = new LostAnswerGuard()));
    return guard;
  }

  /** The invoices read again: a payment stored since `before`, none yet, or the read's failure. */
  private async storedSince(
    before: OpenInvoices,
    screen?: DestroyRef,
  ): Promise<Truth<OpenInvoices>> {
    const fresh = await settle(this.cash.getPendingInvoices(), screen);
    if ('failure' in fresh) return fresh;
    const stored = paymentStoredSince(before, fresh.answer);
    return stored ? { found: stored } : { absent: true };
  }
}
