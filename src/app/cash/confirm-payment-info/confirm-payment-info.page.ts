import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { MaskitoDirective } from '@maskito/angular';
import { MaskitoElementPredicate } from '@maskito/core';
import {
  ActionSheetController,
  AlertController,
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonModal,
  IonTitle,
  IonToolbar,
  LoadingController,
} from '@ionic/angular';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { format } from 'date-fns';
import { Alerts } from '../../core/feedback/alerts';
import { Loading } from '../../core/feedback/loading';
import { PhotoCapture, PhotoSource } from '../../core/platform/photo-capture';
import { showCashAlert } from '../cash-alert';
import { CashService } from '../cash.service';
import { readPaymentInstructions } from '../fastcash-payment';
import { readInvoiceContext } from '../invoice-context';
import { invoicePrice } from '../invoice-format';
import { InvoiceLinkErrorComponent } from '../invoice-link-error/invoice-link-error.component';
import { moneyMask } from '../money-mask';
import { localCalendarDate, shownDate } from '../payment-date';
import { settle } from '../settle-request';

const JPEG_DATA = 'data:image/jpeg;base64,';
/** The validate request has four code slots; labels past the fourth have nowhere to go. */
const CODE_SLOTS = 4;
const CONTROL_LABEL = 'N.° do CTR';

function code(): FormControl<string | null> {
  return new FormControl<string | null>(null, { validators: [Validators.required] });
}

function blank(text: string | null): boolean {
  return text === null || text.trim() === '';
}

@Component({
  selector: 'app-confirm-payment-info',
  templateUrl: './confirm-payment-info.page.html',
  styleUrl: './confirm-payment-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The date picker is defined here rather than through the shared proxies, so its code loads with this screen only.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    ReactiveFormsModule,
    MaskitoDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonButton,
    IonModal,
      InvoiceLinkErrorComponent,
  ],
})
export class ConfirmPaymentInfoPage {
  private readonly router = inject(Router);
  private readonly cash = inject(CashService);
  private readonly camera = inject(PhotoCapture);
  private readonly sheetCtrl = inject(ActionSheetController);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);

  readonly context = readInvoiceContext(inject(ActivatedRoute).snapshot.queryParamMap);
  readonly price = invoicePrice(this.context?.pendingInvoices.data[0].invoice_value);
  private readonly instructions = readPaymentInstructions(this.context?.bankData);
  readonly tId = this.instructions.tid;
  readonly validationArray = this.instructions.validationLabels.slice(0, CODE_SLOTS);
  readonly formConfirmPayment = new FormGroup({
    amountPaid: new FormControl<string | null>(null, { validators: [Validators.required] }),
    validationCode0: code(),
    validationCode1: code(),
    validationCode2: code(),
    validationCode3: code(),
  });
  readonly codeFields = ['validationCode0', 'validationCode1', 'validationCode2', 'validationCode3'] as const;
  readonly controlLabel = CONTROL_LABEL;
  readonly image = signal<string | null>(null);
  readonly date = signal<string | undefined>(undefined);
  readonly busy = signal(false);
  readonly today = format(new Date(), 'yyyy-MM-dd');
  readonly dateText = computed(() => {
    const date = this.date();
    return date ? shownDate(date) : 'Selecionar data';
  });
  readonly moneyMask = moneyMask;
  readonly maskedInput: MaskitoElementPredicate = (element) => (element as HTMLIonInputElement).getInputElement();

  constructor() {
    defineDatetime();
  }

  chooseDate(value: unknown): void {
    const date = localCalendarDate(Array.isArray(value) ? value[0] : value);
    if (date) this.date.set(date);
  }

  async attach(): Promise<void> {
    const sheet = await this.sheetCtrl.create({
      buttons: [
        { text: 'Carregar da galeria', handler: () => void this.takePhoto('library') },
        { text: 'Usar Câmera', handler: () => void this.takePhoto('camera') },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  private async takePhoto(source: PhotoSource): Promise<void> {
    const base64 = await this.camera.capture(source).catch(() => null);
    if (base64) this.image.set(JPEG_DATA + base64);
  }

  /** The code of slot `index`, or null for a slot the payment does not ask for. */
  private codeOf(index: number): string | null {
    if (this.validationArray[index] === null || this.validationArray[index] === undefined) return null;
    return this.formConfirmPayment.controls[this.codeFields[index]].value;
  }

  private missingInput(): boolean {
    const amount = this.formConfirmPayment.controls.amountPaid.value;
    const codeMissing = this.validationArray.some((label, index) => label !== null && blank(this.codeOf(index)));
    return blank(amount) || !this.date() || codeMissing;
  }

  async send(): Promise<void> {
    if (this.busy()) return;
    if (!this.tId) return showCashAlert(this.alertCtrl, 'Não é possível enviar o comprovante: este pagamento não tem o número da transação. Fale com o suporte.');
    if (this.missingInput()) return showCashAlert(this.alertCtrl, 'Preencha os campos requisitados');
    const image = this.image();
    if (!image?.startsWith(JPEG_DATA)) return showCashAlert(this.alertCtrl, 'Anexe uma foto ou print do comprovante da transferência bancária');
    this.busy.set(true);
    await Loading.show(this.loadingCtrl);
    const settled = await settle(
      this.cash.validatePayment(
        this.tId,
        this.formConfirmPayment.controls.amountPaid.value ?? '',
        this.codeOf(0),
        this.codeOf(1),
        this.codeOf(2),
        this.codeOf(3),
        this.date() ?? '',
        image,
      ),
    );
    await Loading.hide();
    // An accepted proof leaves the screen; staying busy keeps a late tap from sending it twice.
    if ('answer' in settled && settled.answer?.success === true) return void (await this.router.navigate(['/voucher-sent']));
    this.busy.set(false);
    if ('failure' in settled) await Alerts.showResponseError(this.alertCtrl, settled.failure);
    else await showCashAlert(this.alertCtrl, settled.answer?.message ?? '');
  }
}
