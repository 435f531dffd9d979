import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { MaskitoDirective } from '@maskito/angular';
import { MaskitoElementPredicate } from '@maskito/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { format } from 'date-fns';
import { Alerts } from '../../core/feedback/alerts';
import { underOverlay } from '../../core/feedback/under-overlay';
import { PhotoCapture, PhotoSource } from '../../core/platform/photo-capture';
import { showCashAlert } from '../cash-alert';
import { CashService } from '../cash.service';
import { readPaymentInstructions } from '../fastcash-payment';
import { readInvoiceContext } from '../invoice-context';
import { JPEG_DATA, proofProblem, slotCodes } from '../proof-check';
import { invoicePrice } from '../invoice-format';
import { InvoiceLinkErrorComponent } from '../invoice-link-error/invoice-link-error.component';
import { moneyMask } from '../money-mask';
import { localCalendarDate, shownDate } from '../payment-date';
import { settle } from '../settle-request';
import { presentOverlay } from '../../core/feedback/overlay-sequence';

/** The validate request has four code slots; labels past the fourth have nowhere to go. */
const CODE_SLOTS = 4;
const CONTROL_LABEL = 'N.° do CTR';
/** A stored payment without `Transaction` has no id to prove it against; sending would only be refused. */
const NO_TRANSACTION = 'Não é possível enviar o comprovante: este pagamento não tem o número da transação. Fale com o suporte.';

function code(): FormControl<string | null> {
  return new FormControl<string | null>(null, { validators: [Validators.required] });
}

@Component({
  selector: 'app-confirm-payment-info',
  templateUrl: './confirm-payment-info.page.html',
  styleUrl: './confirm-payment-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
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
    IonDatetime,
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
  private readonly destroyRef = inject(DestroyRef);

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
    await presentOverlay(sheet);
  }

  private async takePhoto(source: PhotoSource): Promise<void> {
    const base64 = await this.camera.capture(source).catch(() => null);
    if (base64) this.image.set(JPEG_DATA + base64);
  }

  async send(): Promise<void> {
    if (this.busy()) return;
    const tid = this.tId;
    if (!tid) return showCashAlert(this.alertCtrl, NO_TRANSACTION);
    const { amountPaid, ...typed } = this.formConfirmPayment.getRawValue();
    const codes = slotCodes(this.validationArray, this.codeFields.map((field) => typed[field]));
    const image = this.image();
    const problem = proofProblem({ amountPaid, date: this.date(), labels: this.validationArray, codes, image });
    if (problem || !image) return showCashAlert(this.alertCtrl, problem);
    this.busy.set(true);
    const [code1, code2, code3, code4] = codes;
    const settled = await settle(
      this.cash
        .validatePayment(tid, amountPaid ?? '', code1, code2, code3, code4, this.date() ?? '', image)
        .pipe(underOverlay(this.loadingCtrl)),
      this.destroyRef,
    );
    // An accepted proof leaves the screen; staying busy keeps a late tap from sending it twice.
    if ('answer' in settled && settled.answer?.success === true) return void (await this.router.navigate(['/voucher-sent']));
    this.busy.set(false);
    if ('failure' in settled) await Alerts.showResponseError(this.alertCtrl, settled.failure);
    else await showCashAlert(this.alertCtrl, settled.answer?.message ?? '');
  }
}
