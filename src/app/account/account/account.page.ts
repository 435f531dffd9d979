/*
 * Shows the partner's bank account in a reactive form and sends the edited record back. Once the
 * bank list request ends, the page follows the record held by BankAccountService and asks for a
 * fresh read; each record that arrives refills the form unless it is dirty, and a differing kept
 * draft is laid over it. Typing flows the other way, into the drafts, until a successful save
 * publishes the record, drops the draft and leaves the screen. The form's dirty flag ties this
 * together: it decides whether typing is kept and whether an arriving record may replace it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import {
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { informationCircleOutline, saveOutline } from 'ionicons/icons';
import { catchError, finalize, map, of } from 'rxjs';
import { SuccessAnswer } from '../../core/answer-shape';
import { BankAccountService } from '../bank-account.service';
import { isValidCNPJ, isValidCPF } from '../document-validators';
import { ShippedListsService } from '../shipped-lists.service';
import { InputDrafts } from '../../session/input-drafts';
import { AnalyticsEvents } from '../../core/analytics/analytics-events';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { Alerts } from '../../core/feedback/alerts';
import { underOverlay } from '../../core/feedback/under-overlay';
import { Messages } from '../../core/feedback/messages';
import { Toast } from '../../core/feedback/toast';
import { ToastType } from '../../core/feedback/toast-type';
import { BankNumberRules } from '../../forms/bank-number-rules';
import { formReading } from '../../forms/form-reading';
import { TextFieldComponent } from '../../forms/text-field.component';
import { BANK_FIELDS, BankData, BankEntry, BankField } from '../bank-data.model';
import { Choice, ChoiceFieldComponent } from '../choice-field.component';
import { backOrTo } from '../back-or-to';
import { InputMask } from '../input-mask';
import { fromTextField } from '../text-field-enter';
import { SendsOnceDirective } from '../../core/taps/sends-once.directive';

const ACCOUNT_TYPES: Choice[] = [
  { value: 'checking', label: 'Conta corrente' },
  { value: 'saving', label: 'Poupança' },
];
const EASY_ACCOUNT: Choice = { value: 'easy', label: 'Conta fácil' };

/**
 * A null in place of this result means "not checked", which does not block saving; valid set to
 * false does.
 */
interface DocumentValidation {
  type: 'CPF' | 'CNPJ';
  valid: boolean;
}

/**
 * nonNullable makes a reset without a value return to '' instead of null, so the form's raw value
 * consists of strings.
 */
const text = (...validators: ValidatorFn[]) =>
  new FormControl('', { nonNullable: true, validators });

/** The bank account the partner's commission is paid into. */
@Component({
  selector: 'app-account',
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SendsOnceDirective,
    ReactiveFormsModule,
    ChoiceFieldComponent,
    TextFieldComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
  ],
})
export class AccountPage {
  private readonly bankAccount = inject(BankAccountService);
  private readonly shippedLists = inject(ShippedListsService);
  private readonly drafts = inject(InputDrafts);
  private readonly mpService = inject(AnalyticsService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  readonly formAccount = new FormGroup({
    user_bank: text(Validators.required),
    user_bank_account_type: text(Validators.required),
    user_bank_account_name: text(Validators.required, Validators.maxLength(100)),
    user_bank_document_number: text(Validators.required),
    user_bank_agency: text(Validators.required, ...BankNumberRules.branch.validators),
    user_bank_digit_agency: text(...BankNumberRules.checkDigit.validators),
    user_bank_account_number: text(
      Validators.required,
      ...BankNumberRules.accountNumber.validators,
    ),
    user_bank_digit_account_number: text(
      Validators.required,
      ...BankNumberRules.checkDigit.validators,
    ),
  });
  /**
   * toSignal subscribes at once, so the list is requested while the page is being constructed.
   * finalize stands after catchError and runs when the stream ends, whether the list arrived or
   * was replaced by an empty one; the account is therefore read after the list in both cases.
   */
  readonly banks = toSignal(
    this.shippedLists.getBanks().pipe(
      map((banks): BankEntry[] => (Array.isArray(banks) ? banks : [])),
      catchError(() => of([])),
      // A missing list leaves the choosers empty, but the partner still sees the stored account.
      finalize(() => this.followBankData()),
    ),
    { initialValue: [] },
  );
  /** A document shown from the stored record is not checked until the partner edits it. */
  readonly documentValidation = toSignal(
    this.formAccount.controls.user_bank_document_number.valueChanges.pipe(
      map((document) => (this.attaching ? null : this.checkDocument(document))),
    ),
    { initialValue: null },
  );
  /**
   * Filling the form from a record also emits valueChanges, so a stored bank 104 switches the
   * offer on without any typing. Until then the form is empty and false is right.
   */
  private readonly offersEasyAccount = toSignal(
    this.formAccount.controls.user_bank.valueChanges.pipe(map((code) => code === '104')),
    {
      initialValue: false,
    },
  );
  /**
   * A form group's valid is a plain property whose changes a computed cannot notice, so it is read
   * through formReading.
   */
  private readonly formValid = formReading(this.formAccount, () => this.formAccount.valid);
  /**
   * The comparison with false lets null through: a stored document that has not been edited does
   * not hold back a save.
   */
  protected readonly valid = computed(
    () => this.formValid() && this.documentValidation()?.valid !== false,
  );
  protected readonly bankChoices = computed<Choice[]>(() =>
    this.banks().map((bank) => ({ value: bank.code, label: bank.description })),
  );
  /**
   * Bank 104 gives three choices, 341 gives two.
   */
  readonly typeChoices = computed<Choice[]>(() => [
    ...ACCOUNT_TYPES,
    // Offered for Caixa only; a type already chosen stays in the record when the bank changes.
    ...(this.offersEasyAccount() ? [EASY_ACCOUNT] : []),
  ]);
  /**
   * Supplies the label for an 'easy' that stays in the record after typeChoices has stopped
   * offering it.
   */
  protected readonly keptTypes = [EASY_ACCOUNT];
  protected readonly fromTextField = fromTextField;
  protected readonly personMask = InputMask.person;
  protected readonly rules = BankNumberRules;
  protected readonly branchTyping = InputMask.upTo(4);
  protected readonly digitTyping = InputMask.upTo(1);
  /** The record the form edits: the fields the server sent beyond the form's travel along. */
  private bank: BankData = {};
  /** The form shows typing kept from an earlier visit, which the server does not have. */
  protected readonly unsavedDraft = signal(false);
  /**
   * True from the sending of a save until its request ends, so a second call in between sends
   * nothing.
   */
  private saving = false;
  /**
   * True just while showSaved resets the form. The controls emit synchronously within that call,
   * so documentValidation can tell a filled-in document from a typed one.
   */
  private attaching = false;

  /**
   * The dirty check separates typing from filling: reset() marks the form pristine before the
   * group emits, so showing a stored record does not keep it as a draft.
   */
  constructor() {
    addIcons({ informationCircleOutline, saveOutline });
    // What the partner types survives an expired session, to be saved after the next login.
    this.formAccount.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(
        () => this.formAccount.dirty && this.drafts.keep('account', this.formAccount.getRawValue()),
      );
  }

  /**
   * Follows the held account, and reads it afresh: the dashboard's read may have failed or
   * not answered yet. A record that arrives while the partner is editing leaves the edits be.
   */
  private followBankData(): void {
    // This runs from finalize, outside the injection context, which is why takeUntilDestroyed is
    // handed the DestroyRef explicitly.
    this.bankAccount
      .getBankData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((record) => {
        // Leaves this.bank alone as well, so the edits stay paired with the record they started
        // from. It also skips the record that presentToast publishes after an edited save.
        if (this.formAccount.dirty) return;
        // Copied because the document is rewritten below, and the held record is shared with other
        // readers of the service.
        const bank: BankData = { ...record };
        const document = bank.user_bank_document_number;
        // For example '27451863000131' becomes '27.451.863/0001-31'. An absent or empty document
        // is left as it is.
        if (typeof document === 'string' && document !== '')
          bank.user_bank_document_number = InputMask.format(document);
        // Set before the next steps, since showSaved and differsFromSaved both read it.
        this.bank = bank;
        this.showSaved();
        const draft = this.drafts.read<Partial<Record<BankField, string>>>('account');
        if (draft && this.differsFromSaved(draft)) {
          // The draft goes in with attaching false, so its document is checked like a typed one.
          // Marking the form dirty afterwards makes later records leave it alone and lets further
          // typing be kept again.
          this.formAccount.patchValue(draft);
          this.formAccount.markAsDirty();
          this.unsavedDraft.set(true);
        } else if (draft) this.drafts.discard('account');
      });
    // Asked for after subscribing; the answer comes back through the subscription above, and a
    // failed read publishes nothing.
    this.bankAccount.loadBankData();
  }

  /** "Descartar alterações": the account as the server holds it, and the kept typing gone. */
  protected discardDraft(): void {
    // The reset that follows leaves the form pristine, so it does not write a new draft, and
    // records arriving later may fill the form again.
    this.drafts.discard('account');
    this.showSaved();
    this.unsavedDraft.set(false);
  }

  /**
   * Relies on reset() emitting before it returns: the flag must be up during those emissions and
   * down again before the partner types.
   */
  private showSaved(): void {
    this.attaching = true;
    this.formAccount.reset(this.asForm(this.bank));
    this.attaching = false;
  }

  /**
   * A field missing from the draft counts as unchanged. A draft branch of '3381' against a saved
   * '' differs; a draft equal to the record in every field it has does not, and followBankData
   * then discards it. The saved document is already formatted, so both sides are compared in
   * written form.
   */
  private differsFromSaved(draft: Partial<Record<BankField, string>>): boolean {
    const saved = this.asForm(this.bank);
    return BANK_FIELDS.some((field) => draft[field] !== undefined && draft[field] !== saved[field]);
  }

  /** The form's value for a record: every field a text, an absent one empty. */
  private asForm(bank: BankData): Record<BankField, string> {
    // Built from BANK_FIELDS alone, so the extra fields of a record stay in this.bank and do not
    // reach the form.
    const entries = BANK_FIELDS.map((field) => [
      field,
      bank[field] === undefined || bank[field] === null ? '' : String(bank[field]),
    ]);
    return Object.fromEntries(entries) as Record<BankField, string>;
  }

  /** Up to 14 characters a CPF, longer a CNPJ; a letter only a CNPJ's base can hold. */
  private checkDocument(document: string | null | undefined): DocumentValidation {
    const written = document ?? '';
    // The length counts the mask's punctuation: '111.444.777-35' has 14 characters, and a twelfth
    // digit regroups it to '11.144.477/7350' with 15. A bare 14-digit CNPJ would fall on the CPF
    // side, so the text must come in masked. A short text with a letter, such as '1A.1B1', is
    // already judged as a CNPJ.
    return written.length < 15 && !/[A-Za-z]/.test(written)
      ? { type: 'CPF', valid: isValidCPF(written) }
      : { type: 'CNPJ', valid: isValidCNPJ(written) };
  }

  /**
   * An emptied document fails the check and blocks saving, yet gets no message about an invalid
   * number.
   */
  protected documentMessage(): string | null {
    const check = this.documentValidation();
    if (!check || check.valid || this.formAccount.controls.user_bank_document_number.value === '')
      return null;
    return `${check.type} é inválido`;
  }

  protected save(): void {
    if (!this.valid() || this.saving) return;
    this.saving = true;
    // The form's values win over the loaded ones, and fields the form does not know go back
    // unchanged. The record is built once, so what is published on success is what was sent, even
    // if the form changes meanwhile.
    const record: BankData = { ...this.bank, ...this.formAccount.getRawValue() };
    // finalize lowers the flag on success, on error and when the page is destroyed, so a failed
    // request can be tried again.
    this.bankAccount
      .save(record)
      .pipe(
        underOverlay(this.loadingCtrl),
        finalize(() => (this.saving = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => this.presentToast(answer, record),
        // A failed request does not reach presentToast: no event is recorded, and the draft stays
        // kept.
        error: (failure) => void Alerts.showResponseError(this.alertCtrl, failure),
      });
  }

  /**
   * Handles an answer that arrived, accepted or not. A refusal keeps the draft and the screen, so
   * the partner can correct the typing and send it again.
   */
  presentToast(answer: SuccessAnswer | null, record: BankData): void {
    this.mpService.addEvent(AnalyticsEvents.accountChanged);
    if (answer?.success === true) {
      this.drafts.discard('account');
      // Hands the new record to everything that follows the held account, without another read
      // from the server.
      this.bankAccount.getBankData().next(record);
      void Toast.show(this.toastCtrl, Messages.account.success, ToastType.success);
      // Not awaited: the toast and the navigation start side by side. '/home' is used when there
      // is no earlier screen to return to.
      void backOrTo(this.nav, '/home');
    } else {
      // A null answer or one without a message shows an empty text rather than "null" or
      // "undefined".
      void Toast.show(this.toastCtrl, String(answer?.message ?? ''), ToastType.danger);
    }
  }

  protected openInfo(): void {
    void Alerts.showAlert(this.alertCtrl, Messages.account.infotitle, Messages.account.infomessage);
  }
}
