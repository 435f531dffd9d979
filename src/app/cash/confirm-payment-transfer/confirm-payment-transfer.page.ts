/*
 * Shows the partner where to pay an open invoice and leads on to the proof screen. Everything
 * shown is worked out once from the address when the page is created: the wording from the way of
 * paying, the payee rows from the stored instructions, the price from the first invoice. The
 * actions are copying a value, opening the internet banking address and going on to the proof,
 * which takes the same context along in its query.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { copyOutline } from 'ionicons/icons';
import { Messages } from '../../core/feedback/messages';
import { Clipboard } from '../../core/platform/clipboard';
import { SystemBrowser } from '../../core/platform/system-browser';
import { readPaymentInstructions } from '../fastcash-payment';
import { proofQuery, readInvoiceContext } from '../invoice-context';
import { AMOUNT_UNKNOWN } from '../../core/format/reais';
import { invoicePrice } from '../invoice-format';
import { InvoiceLinkErrorComponent } from '../invoice-link-error/invoice-link-error.component';
import { presentOverlay } from '../../core/feedback/overlay-sequence';

/**
 * A row as the screen shows it; the `rows` filter ensures that `value` is never missing or empty.
 */
interface PayeeRow {
  label: string;
  value: string;
}

/** The texts in which a transfer and a deposit differ. */
interface Wording {
  title: string;
  section: string;
  instruction: string;
  amountLabel: string;
  afterPaying: string;
}

const TRANSFER: Wording = {
  title: 'Faça sua transferência',
  section: 'Dados para transferência',
  instruction:
    'para empresa Zelora realize uma transferência pelo internet banking, celular, phone banking ou caixa eletrônico para:',
  amountLabel: 'Valor para transferir:',
  afterPaying: 'Após a transferência, comprove o pagamento.',
};

const DEPOSIT: Wording = {
  title: 'Faça seu depósito',
  section: 'Dados para depósito',
  instruction:
    'para empresa Zelora realize um depósito celular, phone banking ou caixa eletrônico para:',
  amountLabel: 'Valor para depositar:',
  afterPaying: 'Após o depósito, comprove o pagamento.',
};

@Component({
  selector: 'app-confirm-payment-transfer',
  templateUrl: './confirm-payment-transfer.page.html',
  styleUrl: './confirm-payment-transfer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    InvoiceLinkErrorComponent,
  ],
})
export class ConfirmPaymentTransferPage {
  private readonly router = inject(Router);
  private readonly clipboard = inject(Clipboard);
  private readonly browser = inject(SystemBrowser);
  private readonly toastCtrl = inject(ToastController);

  protected readonly context = readInvoiceContext(inject(ActivatedRoute).snapshot.queryParamMap);
  /**
   * Transfer is the fallback: it is also used when there is no context at all.
   */
  protected readonly wording = this.context?.payment === 'bank_deposit' ? DEPOSIT : TRANSFER;
  protected readonly price = invoicePrice(this.context?.pendingInvoices.data[0].invoice_value);
  protected readonly unknownPrice = AMOUNT_UNKNOWN;
  protected readonly payee = readPaymentInstructions(this.context?.bankData).payee;
  /**
   * The holder's name stands without a label. Rows with no value are dropped, so instructions
   * holding just a bank and an account give two rows, "Banco:" and "Conta-Corrente:", in this
   * order. The type predicate tells the compiler that the values left are texts.
   */
  protected readonly rows: PayeeRow[] = [
    { label: '', value: this.payee.accountholder },
    { label: 'CNPJ:', value: this.payee.accountholderdocument },
    { label: 'Banco:', value: this.payee.bank },
    { label: 'Agência:', value: this.payee.agency },
    { label: 'Conta-Corrente:', value: this.payee.account },
  ].filter((row): row is PayeeRow => !!row.value);
  /**
   * Compared with undefined and null instead of tested for truth, so a total of 0 still counts as
   * present.
   */
  protected readonly showAmount =
    this.context?.order.order?.data?.total !== undefined &&
    this.context?.order.order?.data?.total !== null;

  constructor() {
    // Registers the icon's drawing with Ionicons, so `ion-icon` can find it by name without
    // fetching an SVG file.
    addIcons({ copyOutline });
  }

  protected async copy(value: string): Promise<void> {
    // Both outcomes become a boolean, so a rejected write does not escape as an unhandled error
    // and the partner gets a toast either way.
    const copied = await this.clipboard.write(value).then(
      () => true,
      () => false,
    );
    const message = copied ? 'Código copiado.' : Messages.confirmpaymenttransfer.copyfailed;
    const toast = await this.toastCtrl.create({
      message,
      duration: 3000,
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
    await presentOverlay(toast);
  }

  protected openInternetBanking(): void {
    // Without an address in the instructions the tap does nothing. The result of opening is not
    // waited for.
    if (this.payee.urlinternetbanking) void this.browser.open(this.payee.urlinternetbanking);
  }

  protected proveIt(): void {
    // The query is built from the context, so without one there is nothing to prove and the page
    // stays where it is.
    if (this.context)
      void this.router.navigate(['/confirm-payment-info'], {
        queryParams: proofQuery(this.context),
      });
  }
}
