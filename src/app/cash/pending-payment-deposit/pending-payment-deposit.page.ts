/*
 * Collects a bank, a branch and an account number, then asks for a bank deposit payment for the
 * open invoices named in the page's link. Without readable invoices the page neither loads the
 * bank options nor sends anything. Otherwise the options load at construction, a tap on a bank
 * updates the shared choice, and continuing combines that choice with the two form fields into one
 * request for the payment generator.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defer } from 'rxjs';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { underOverlay } from '../../core/feedback/under-overlay';
import { BankChoice } from '../bank-choice';
import { BankLogoRowComponent } from '../bank-logo-row/bank-logo-row.component';
import { BranchAndAccountFieldsComponent } from '../branch-and-account-fields/branch-and-account-fields.component';
import { BankOptionsLoader } from '../bank-options.loader';
import { showCashAlert } from '../cash-alert';
import { BankOption } from '../cash.model';
import { CashService } from '../cash.service';
import { readPendingInvoices } from '../invoice-context';
import { InvoiceLinkErrorComponent } from '../invoice-link-error/invoice-link-error.component';
import { PaymentGenerator } from '../payment-generator';
import { requiredField } from '../required-field';
import { SendsOnceDirective } from '../../core/taps/sends-once.directive';

@Component({
  selector: 'app-pending-payment-deposit',
  templateUrl: './pending-payment-deposit.page.html',
  styleUrl: '../pending-payment.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [BankOptionsLoader],
  imports: [
    SendsOnceDirective,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    BankLogoRowComponent,
    InvoiceLinkErrorComponent,
    BranchAndAccountFieldsComponent,
  ],
})
export class PendingPaymentDepositPage {
  private readonly cash = inject(CashService);
  private readonly generator = inject(PaymentGenerator);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once from the route snapshot, so a later change of the query is not picked up by an open
   * page.
   */
  protected readonly pendingInvoices = readPendingInvoices(
    inject(ActivatedRoute).snapshot.queryParamMap,
  );
  /**
   * The payment is requested under the order id of the first invoice. Whenever invoices are
   * present, their list must hold at least one entry.
   */
  private readonly id = this.pendingInvoices?.data[0].invoice_order_id;
  protected readonly bankOptions = inject(BankOptionsLoader);
  protected readonly choice = new BankChoice();
  protected readonly pendingPaymentForm = new FormGroup({
    bankAgency: requiredField(),
    bankAccount: requiredField(),
  });
  /**
   * True from the moment a send begins until the generator has settled.
   */
  protected readonly isSending = signal(false);

  constructor() {
    if (this.pendingInvoices) this.loadOptions();
  }

  private loadOptions(): void {
    // Using defer starts the load at subscription, inside the overlay wrapper. takeUntilDestroyed
    // stands last in the pipe, so leaving the page unsubscribes from the whole chain, overlay step
    // included.
    defer(() => this.bankOptions.load('deposit'))
      .pipe(underOverlay(this.loadingCtrl), takeUntilDestroyed(this.destroyRef))
      .subscribe();
  }

  protected tapBank(option: BankOption): void {
    // When the tap reports false, the branch is emptied while the typed account number stays.
    if (!this.choice.tap(option)) this.pendingPaymentForm.controls.bankAgency.setValue('');
  }

  protected async continue(): Promise<void> {
    const pendingInvoices = this.pendingInvoices;
    // Checked before anything is awaited, so a second tap during a send returns at once.
    if (this.isSending() || !pendingInvoices) return;
    const { bankAgency, bankAccount } = this.pendingPaymentForm.getRawValue();
    // The controls are non-nullable, so an untouched or reset field is the empty text and never
    // null.
    if (bankAgency === '' || bankAccount === '')
      return showCashAlert(this.alertCtrl, 'Preencha os campos');
    this.isSending.set(true);
    try {
      // A deposit names no payer account: type, holder, document and own-account flag stay out of the body.
      const request = this.cash.generatePayment(
        this.id,
        this.choice.bankNumber(),
        bankAgency,
        bankAccount,
        undefined,
        undefined,
        undefined,
        undefined,
        this.choice.subpaymentMethod(),
      );
      // Awaited rather than returned, because returning the bare promise would run the finally
      // block, and so free the button, before the generator has finished.
      await this.generator.generate(request, pendingInvoices, 'bank_deposit', this.destroyRef);
    } finally {
      // Also runs when the generator throws, so the partner can try again.
      this.isSending.set(false);
    }
  }
}
