/*
 * Collects the payer's bank account for paying the open invoices by transfer, has the account
 * verified, and only then requests the payment. Tapping a bank may fill the form from the account
 * on file, which is read once while the page is built. The own-account answer decides which fields
 * are required, and nothing is sent while it is missing. Continuing runs in a fixed order:
 * completeness check, verification, generation, with one sending flag held over the last two.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { EMPTY, catchError, of } from 'rxjs';
import { Alerts } from '../../core/feedback/alerts';
import { underOverlay } from '../../core/feedback/under-overlay';
import { AccountFill, AccountFillIn } from '../account-fill-in';
import { BankChoice } from '../bank-choice';
import { BankLogoRowComponent } from '../bank-logo-row/bank-logo-row.component';
import { BranchAndAccountFieldsComponent } from '../branch-and-account-fields/branch-and-account-fields.component';
import { accountTypesFor, sameId } from '../bank-options';
import { BankOptionsLoader } from '../bank-options.loader';
import { showCashAlert } from '../cash-alert';
import { BankOption } from '../cash.model';
import { CashService } from '../cash.service';
import { OpenInvoices, readPendingInvoices } from '../invoice-context';
import { InvoiceLinkErrorComponent } from '../invoice-link-error/invoice-link-error.component';
import { payerDocumentMask } from '../payer-document-mask';
import { PaymentGenerator } from '../payment-generator';
import { requiredField } from '../required-field';
import { settle } from '../../api/settle-request';
import { SendsOnceDirective } from '../../core/taps/sends-once.directive';
import { FieldMessageComponent } from '../../forms/field-message.component';
import { LabelledFieldComponent } from '../../forms/labelled-field.component';
import { TextFieldComponent } from '../../forms/text-field.component';

@Component({
  selector: 'app-pending-payment-transfer',
  templateUrl: './pending-payment-transfer.page.html',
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
    IonSelect,
    IonSelectOption,
    IonRadioGroup,
    IonRadio,
    IonButton,
    BankLogoRowComponent,
    InvoiceLinkErrorComponent,
    TextFieldComponent,
    BranchAndAccountFieldsComponent,
    LabelledFieldComponent,
    FieldMessageComponent,
  ],
})
export class PendingPaymentTransferPage {
  private readonly cash = inject(CashService);
  private readonly generator = inject(PaymentGenerator);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly pendingInvoices = readPendingInvoices(
    inject(ActivatedRoute).snapshot.queryParamMap,
  );
  /**
   * Taken from the first invoice, so invoices that are present must include at least one entry.
   */
  protected readonly id = this.pendingInvoices?.data[0].invoice_order_id;
  protected readonly bankOptions = inject(BankOptionsLoader);
  protected readonly choice = new BankChoice();
  protected readonly pendingPaymentForm = new FormGroup({
    bankAgency: requiredField(),
    bankAccount: requiredField(),
    holderName: requiredField(),
    cpf: requiredField(),
  });
  /**
   * The chosen account type. Undefined means none is chosen, which keeps the form incomplete.
   */
  protected readonly selectAccount = signal<string | undefined>(undefined);
  /** "1" own account, "0" someone else's, or the account on file's own flag after a fill-in. */
  protected readonly infoAccount = signal<number | string | undefined>(undefined);
  /** The account on file, which a tapped bank may fill the form from; none while unread or unreadable. */
  private readonly dataUser = toSignal(
    this.pendingInvoices
      ? this.cash.bank_data().pipe(
          underOverlay(this.loadingCtrl),
          catchError(() => of(undefined)),
        )
      : EMPTY,
  );
  protected readonly accountTypes = computed(() => accountTypesFor(this.choice.subpaymentMethod()));
  /**
   * The partner's answer is stored as the text "1" but compared with the number 1, so this goes
   * through sameId: under === the two would differ.
   */
  protected readonly ownAccount = computed(() => sameId(this.infoAccount(), 1));
  protected readonly otherAccount = computed(() => sameId(this.infoAccount(), 0));
  protected readonly isSending = signal(false);
  protected readonly documentMask = payerDocumentMask;
  private readonly fillIn = new AccountFillIn();

  constructor() {
    // A fill-in still scheduled when the page closes is dropped, so it cannot write to a form that
    // is gone.
    this.destroyRef.onDestroy(() => this.fillIn.cancel());
    if (!this.pendingInvoices) return;
    // Not awaited: the options load alongside the account read, which the field initializers have
    // already started by the time this body runs.
    void this.bankOptions.load('transfer');
  }

  protected tapBank(option: BankOption): void {
    // Cancelled first, so a fill-in scheduled for the previously tapped bank cannot land on the
    // new choice.
    this.fillIn.cancel();
    // The account type is cleared on each tap, whether or not a bank remains chosen, as the types
    // on offer depend on the choice.
    this.selectAccount.set(undefined);
    // On false only the branch is emptied and no fill-in is scheduled; account number, holder and
    // CPF keep their text.
    if (!this.choice.tap(option)) {
      this.pendingPaymentForm.controls.bankAgency.setValue('');
      return;
    }
    // The account on file is passed as a function, not as a value, so the fill-in can read it
    // after the tap, when an answer that was still on its way may have arrived.
    this.fillIn.schedule(
      option.id,
      () => this.dataUser(),
      (fill) => this.applyFill(fill),
    );
  }

  /**
   * Branch and account number are always overwritten. Holder and CPF are replaced only when the
   * fill-in carries them, so text already typed there survives otherwise.
   */
  private applyFill(fill: AccountFill): void {
    const { controls } = this.pendingPaymentForm;
    controls.bankAgency.setValue(fill.bankAgency);
    controls.bankAccount.setValue(fill.bankAccount);
    if (fill.holderName !== undefined) controls.holderName.setValue(fill.holderName);
    if (fill.cpf !== undefined) controls.cpf.setValue(fill.cpf);
    // Unlike holder and CPF, the flag and the account type are set even when undefined, so a
    // fill-in without a flag leaves the own-account question unanswered again.
    this.infoAccount.set(fill.infoAccount);
    this.selectAccount.set(fill.selectAccount);
  }

  protected answerOwnAccount(value: unknown): void {
    // Only the exact texts "1" and "0" count as answers. The number 1, null or anything else
    // resets the question to unanswered.
    this.infoAccount.set(value === '1' || value === '0' ? value : undefined);
  }

  /** The form's rules for the answer given; null while the question is unanswered. */
  private formComplete(): boolean | null {
    const { bankAgency, bankAccount, holderName, cpf } = this.pendingPaymentForm.getRawValue();
    // Needed for either answer: branch, account number and account type.
    const common = bankAgency !== '' && bankAccount !== '' && !!this.selectAccount();
    // For the partner's own account, holder and CPF are not asked for. With the common fields
    // filled and an empty CPF, "1" gives true, "0" gives false, and no answer gives null.
    if (this.ownAccount()) return common;
    if (this.otherAccount()) return common && holderName !== '' && cpf !== '';
    return null;
  }

  protected async continue(): Promise<void> {
    const pendingInvoices = this.pendingInvoices;
    if (this.isSending() || !pendingInvoices) return;
    const complete = this.formComplete();
    // Must come before the next check: !null is true, so an unanswered question would otherwise
    // raise the missing-fields alert.
    if (complete === null) return;
    if (!complete) return showCashAlert(this.alertCtrl, 'Preencha os campos');
    this.isSending.set(true);
    try {
      // The payment is requested only after a true verification. Awaiting both calls here keeps
      // the sending flag set until the second one has settled.
      if (await this.verify()) await this.generate(pendingInvoices);
    } finally {
      this.isSending.set(false);
    }
  }

  /**
   * Resolves to true only for a confirmed account. In the other cases it shows an alert, waits for
   * that call, and resolves to false, so the caller needs no message of its own.
   */
  private async verify(): Promise<boolean> {
    const { bankAgency, bankAccount, holderName, cpf } = this.pendingPaymentForm.getRawValue();
    const settled = await settle(
      this.cash
        .verifybankaccount(
          this.choice.bankNumber(),
          bankAgency,
          bankAccount,
          this.selectAccount(),
          holderName,
          cpf,
          this.infoAccount(),
        )
        .pipe(underOverlay(this.loadingCtrl)),
      this.destroyRef,
    );
    // A failed request arrives as a value with a failure key, not as a thrown error, so it is
    // handled by this branch.
    if ('failure' in settled) {
      await Alerts.showResponseError(this.alertCtrl, settled.failure);
      return false;
    }
    // Only the boolean true confirms the account. A missing answer, or a success of 1 or "true",
    // counts as a refusal.
    if (settled.answer?.success === true) return true;
    await showCashAlert(this.alertCtrl, settled.answer?.message ?? '');
    return false;
  }

  /**
   * Sends the same account details that verification received, with the order id in front and the
   * payment method at the end.
   */
  private generate(pendingInvoices: OpenInvoices): Promise<void> {
    const { bankAgency, bankAccount, holderName, cpf } = this.pendingPaymentForm.getRawValue();
    const request = this.cash.generatePayment(
      this.id,
      this.choice.bankNumber(),
      bankAgency,
      bankAccount,
      this.selectAccount(),
      holderName,
      cpf,
      this.infoAccount(),
      this.choice.subpaymentMethod(),
    );
    // The promise is returned so that the caller's await covers the generator's work.
    return this.generator.generate(request, pendingInvoices, 'bank_transfer', this.destroyRef);
  }
}
