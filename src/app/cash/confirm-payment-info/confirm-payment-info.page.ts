/*
 * Takes the proof of a payment (amount, codes, date and photo) and sends it for validation. The
 * address supplies the invoice and the payment instructions, which decide the transaction and the
 * code labels. Input is kept as a draft on each change and restored when the same transaction is
 * opened again. `send` checks the input, then lets `prove` post it through a guard that can read
 * the open invoices again, and ends in the voucher screen or in an alert. `isSending` bars a
 * second run meanwhile.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import { InputDrafts } from '../../session/input-drafts';
import { Alerts, RequestFailure } from '../../core/feedback/alerts';
import { LostAnswerGuard, Truth } from '../../core/lost-answer-guard';
import { underOverlay } from '../../core/feedback/under-overlay';
import { PhotoCapture, PhotoSource } from '../../core/platform/photo-capture';
import { defer } from 'rxjs';
import { showCashAlert } from '../cash-alert';
import { FastCashAnswer, ProofRequest } from '../cash.model';
import { CashService } from '../cash.service';
import { readPaymentInstructions } from '../fastcash-payment';
import { readInvoiceContext } from '../invoice-context';
import { JPEG_DATA, proofProblem, slotCodes } from '../proof-check';
import { AMOUNT_UNKNOWN } from '../../core/format/reais';
import { invoicePrice } from '../invoice-format';
import { invoiceStillOpen } from '../lost-answer';
import { InvoiceLinkErrorComponent } from '../invoice-link-error/invoice-link-error.component';
import { moneyMask, withCents } from '../money-mask';
import { localCalendarDate, shownDate } from '../payment-date';
import { Settled, settle } from '../../api/settle-request';
import { presentOverlay } from '../../core/feedback/overlay-sequence';
import { SendsOnceDirective } from '../../core/taps/sends-once.directive';

/**
 * The three ends of a send: settled, refused with a reason, or failed as a request. `send` tells
 * them apart by which member is present.
 */
type Proved = { arrived: true } | { refusal: string } | { failure: RequestFailure };

/** The validate request has four code slots; labels past the fourth have nowhere to go. */
const CODE_SLOTS = 4;
const CONTROL_LABEL = 'N.° do CTR';
/** A stored payment without `Transaction` has no id to prove it against; sending would only be refused. */
const NO_TRANSACTION =
  'Não é possível enviar o comprovante: este pagamento não tem o número da transação. Fale com o suporte.';

/** The proof as typed, for the same transaction after an expired session's next login. */
interface ProofDraft {
  /**
   * Compared with the current transaction on restoring, so one payment's codes and photo never
   * fill in another's form.
   */
  tid: unknown;
  form: Record<string, string | null>;
  image: string | null;
  date: string | undefined;
}

/**
 * Makes a new control on each call; one shared instance would give the four fields the same value.
 */
function code(): FormControl<string | null> {
  return new FormControl<string | null>(null, { validators: [Validators.required] });
}

@Component({
  selector: 'app-confirm-payment-info',
  templateUrl: './confirm-payment-info.page.html',
  styleUrl: './confirm-payment-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SendsOnceDirective,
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
  private readonly drafts = inject(InputDrafts);

  protected readonly context = readInvoiceContext(inject(ActivatedRoute).snapshot.queryParamMap);
  /**
   * `data[0]` is read unchecked: a context, where there is one, must hold at least one invoice.
   * Without a context the price is worked out from undefined.
   */
  protected readonly price = invoicePrice(this.context?.pendingInvoices.data[0].invoice_value);
  protected readonly unknownPrice = AMOUNT_UNKNOWN;
  private readonly instructions = readPaymentInstructions(this.context?.bankData);
  protected readonly tId = this.instructions.tid;
  /**
   * With five labels the fifth is dropped; with two, two remain and the other slots have no label.
   */
  protected readonly validationArray = this.instructions.validationLabels.slice(0, CODE_SLOTS);
  /**
   * The four code controls exist however many labels the payment has, and all are required, so the
   * form as a whole can stay invalid for a complete proof. `send` therefore goes by
   * `proofProblem`, not by the form's validity.
   */
  protected readonly formConfirmPayment = new FormGroup({
    amountPaid: new FormControl<string | null>(null, { validators: [Validators.required] }),
    validationCode0: code(),
    validationCode1: code(),
    validationCode2: code(),
    validationCode3: code(),
  });
  /**
   * The order ties fields to labels: the first field holds the code for `validationArray[0]`, and
   * so on. `as const` lets the names index the form's value with their exact types.
   */
  protected readonly codeFields = [
    'validationCode0',
    'validationCode1',
    'validationCode2',
    'validationCode3',
  ] as const;
  protected readonly controlLabel = CONTROL_LABEL;
  protected readonly image = signal<string | null>(null);
  protected readonly date = signal<string | undefined>(undefined);
  protected readonly isSending = signal(false);
  /**
   * A proof whose answer was lost may have arrived: the invoices are read again before it is sent
   * again, so it is never settled twice.
   */
  private readonly proofGuard = new LostAnswerGuard();
  /**
   * The device's calendar day, taken once when the page is created. `toISOString` would give the
   * UTC day instead: at 22:00 in UTC-3 that is already tomorrow.
   */
  protected readonly today = format(new Date(), 'yyyy-MM-dd');
  protected readonly dateText = computed(() => {
    const date = this.date();
    return date ? shownDate(date) : 'Selecionar data';
  });
  protected readonly moneyMask = moneyMask;
  /**
   * The directive sits on Ionic's wrapper element, while the mask has to work on the native input
   * inside it, which Ionic hands out through a promise.
   */
  protected readonly maskedInput: MaskitoElementPredicate = (element) =>
    (element as HTMLIonInputElement).getInputElement();

  constructor() {
    const draft = this.drafts.read<ProofDraft>('payment-proof');
    if (draft && draft.tid === this.tId) {
      this.formConfirmPayment.patchValue(draft.form);
      this.image.set(draft.image);
      this.date.set(draft.date);
    }
    // Subscribed after the draft is restored, so filling the form in does not write the draft
    // straight back.
    this.formConfirmPayment.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.keepDraft());
  }

  protected chooseDate(value: unknown): void {
    // The picker's value can be a list; its first entry counts. A value that yields no date leaves
    // the earlier choice in place.
    const date = localCalendarDate(Array.isArray(value) ? value[0] : value);
    if (date) this.date.set(date);
    this.keepDraft();
  }

  /**
   * The date and the photo are signals outside the form, so `valueChanges` does not report them;
   * the methods that set them call this themselves.
   */
  private keepDraft(): void {
    const draft: ProofDraft = {
      tid: this.tId,
      form: this.formConfirmPayment.getRawValue(),
      image: this.image(),
      date: this.date(),
    };
    this.drafts.keep('payment-proof', draft);
  }

  protected async attach(): Promise<void> {
    // The handlers return nothing, so the sheet closes without waiting for the capture to finish.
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
    // A capture that rejects counts as no photo, and an image attached earlier stays.
    const base64 = await this.camera.capture(source).catch(() => null);
    if (base64) this.image.set(JPEG_DATA + base64);
    this.keepDraft();
  }

  protected async send(): Promise<void> {
    // Read before the first `await`, and set again without an `await` in between, so two quick
    // taps cannot both get past it.
    if (this.isSending()) return;
    const tid = this.tId;
    if (!tid) return showCashAlert(this.alertCtrl, NO_TRANSACTION);
    const { amountPaid: typedAmount, ...typed } = this.formConfirmPayment.getRawValue();
    // "219,8" goes, and shows, as "219,80": the field is sent as it reads.
    const amountPaid = withCents(typedAmount);
    // Done before the checks, so the field shows the completed amount even when an alert follows.
    // Setting it also updates the draft through `valueChanges`.
    if (amountPaid !== typedAmount)
      this.formConfirmPayment.controls.amountPaid.setValue(amountPaid);
    const codes = slotCodes(
      this.validationArray,
      this.codeFields.map((field) => typed[field]),
    );
    // Read once, so the image that is checked is the very one that is sent.
    const image = this.image();
    const problem = proofProblem({
      amountPaid,
      date: this.date(),
      labels: this.validationArray,
      codes,
      image,
    });
    // `!image` also narrows the type: `Base64Image` takes a text, not null.
    if (problem || !image) return showCashAlert(this.alertCtrl, problem);
    this.isSending.set(true);
    const [ValidationCode1, ValidationCode2, ValidationCode3, ValidationCode4] = codes;
    const proof: ProofRequest = {
      Tid: tid,
      AmountPaid: amountPaid,
      ValidationCode1,
      ValidationCode2,
      ValidationCode3,
      ValidationCode4,
      PaymentTime: this.date() ?? '',
      Base64Image: image,
    };
    // A function and not a started request: the guard decides whether to post at all, and each
    // call posts anew.
    const validate = () => settle(this.cash.validatePayment(proof), this.destroyRef);
    // `defer` holds `prove` back until `underOverlay` subscribes. The outer `settle` wraps the
    // result once more, so what `prove` returned comes back under `answer`.
    const settled = await settle(
      defer(() => this.prove(validate)).pipe(underOverlay(this.loadingCtrl)),
      this.destroyRef,
    );
    // Removes that outer wrapping. A failure around `prove` and one returned by it then have the
    // same `failure` member and share one branch below.
    const outcome = 'answer' in settled ? settled.answer : settled;
    // An accepted proof leaves the screen; staying in its sending state keeps a late tap from sending it twice.
    if ('arrived' in outcome) {
      // Dropped before leaving, so a settled proof is not offered again.
      this.drafts.discard('payment-proof');
      return void (await this.router.navigate(['/voucher-sent']));
    }
    // Refused or failed, the partner may correct the input and send again; the form, photo and
    // draft are untouched.
    this.isSending.set(false);
    if ('failure' in outcome) await Alerts.showResponseError(this.alertCtrl, outcome.failure);
    else await showCashAlert(this.alertCtrl, outcome.refusal);
  }

  /**
   * Sends the proof, unless the invoices read again show that an earlier one arrived. Failed or
   * refused, the proof may still have arrived: the browser resends a cut POST itself, and the
   * repeat is refused as a transaction it no longer finds.
   */
  private async prove(validate: () => Promise<Settled<FastCashAnswer>>): Promise<Proved> {
    // Anything but an explicit `success: true` is in doubt, an empty answer included, and `reread`
    // then tells whether the proof arrived after all.
    const outcome = await this.proofGuard.send(validate, {
      reread: () => this.proofArrived(),
      doubts: (answer) => answer?.success !== true,
    });
    if ('found' in outcome || ('answer' in outcome && outcome.answer?.success === true))
      return { arrived: true };
    // An answer `{ success: false, message: 'x' }` becomes `{ refusal: 'x' }`; without a message
    // the alert has an empty reason.
    return 'failure' in outcome ? outcome : { refusal: outcome.answer?.message ?? '' };
  }

  /** Found once the invoice is no longer open, absent while it is; a failure when that cannot be told. */
  private async proofArrived(): Promise<Truth<true>> {
    const fresh = await settle(this.cash.getPendingInvoices(), this.destroyRef);
    if ('failure' in fresh) return fresh;
    const invoice = this.context?.pendingInvoices.data[0].invoice_order_id;
    const open = invoiceStillOpen(invoice, fresh.answer);
    // Null means the answer does not tell whether the invoice is open. It must not pass for
    // "absent", which would clear the way for a second send, so it is reported as a failure
    // without details.
    if (open === null) return { failure: {} };
    return open ? { absent: true } : { found: true };
  }
}
