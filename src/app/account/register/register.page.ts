import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MaskitoDirective } from '@maskito/angular';
import { MaskitoOptions } from '@maskito/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline, saveOutline } from 'ionicons/icons';
import { catchError, map, of, startWith, switchMap } from 'rxjs';
import { isValidCPF } from '../document-validators';
import { ShippedListsService } from '../shipped-lists.service';
import { AnalyticsEvents } from '../../core/analytics/analytics-events';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { APP_SETTINGS } from '../../core/config/app-settings';
import { Alerts } from '../../core/feedback/alerts';
import { Messages } from '../../core/feedback/messages';
import { PostalAddress, PostalCodeLookup } from '../../core/platform/postal-code-lookup';
import { ViaCepPostalCodeLookup } from '../../core/platform/via-cep-postal-code-lookup';
import { SystemBrowser } from '../../core/platform/system-browser';
import { LabelledFieldComponent } from '../../forms/labelled-field.component';
import { formReading } from '../../forms/form-reading';
import { PasswordFieldComponent } from '../../forms/password-field.component';
import { TextFieldComponent, ionInputElement } from '../../forms/text-field.component';
import { StateEntry } from '../bank-data.model';
import { Choice, ChoiceFieldComponent } from '../choice-field.component';
import { InputMask } from '../input-mask';
import { PhoneRules } from '../phone-rules';
import { fromTextField } from '../text-field-enter';
import {
  LOCKED_FIELDS,
  isOfAge,
  isoBirthDate,
  registerForm,
  registrationRecord,
} from './register-form';
import { SignUpFlow } from './sign-up-flow';
import { SendsOnceDirective } from '../../core/taps/sends-once.directive';

const PHONE_INFO =
  'Certifique-se que o número informado está correto. \n       Será enviado um código via SMS necessário para continuar o cadastro.';

/** The sign-up form of a new pickup point. */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The postal-code service serves this screen alone, so it comes with it, not with the first load;
  // the local build points its address at the simulator's stand-in.
  providers: [SignUpFlow, { provide: PostalCodeLookup, useClass: ViaCepPostalCodeLookup }],
  imports: [
    SendsOnceDirective,
    ReactiveFormsModule,
    MaskitoDirective,
    ChoiceFieldComponent,
    LabelledFieldComponent,
    PasswordFieldComponent,
    TextFieldComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonButton,
    IonIcon,
    IonCheckbox,
  ],
})
export class RegisterPage {
  private readonly shippedLists = inject(ShippedListsService);
  private readonly mpService = inject(AnalyticsService);
  private readonly postalCodes = inject(PostalCodeLookup);
  private readonly browser = inject(SystemBrowser);
  private readonly settings = inject(APP_SETTINGS);
  private readonly alertCtrl = inject(AlertController);
  private readonly signUp = inject(SignUpFlow);

  protected readonly formRegister = registerForm();
  protected readonly terms = signal(false);
  /** Both hold until the partner first types into their field. */
  protected readonly isValidCpf = toSignal(
    this.formRegister.controls.cpf.valueChanges.pipe(map((text) => isValidCPF(text))),
    { initialValue: true },
  );
  protected readonly isValidBirth = toSignal(
    this.formRegister.controls.birthdate.valueChanges.pipe(map((value) => isOfAge(value))),
    { initialValue: true },
  );
  /** Outcome of the last address lookup; unset until the first one ends. */
  private readonly isInvalidCep = signal<boolean | undefined>(undefined);
  /**
   * A lookup for the code as it now stands has not answered: the address on the form, if any, is
   * an older code's, and a whole code typed over another must not be sent with it.
   */
  private readonly lookingUp = signal(false);
  private readonly states = toSignal(
    this.shippedLists.getStates().pipe(
      map((states): StateEntry[] => (Array.isArray(states) ? states : [])),
      catchError(() => of([])),
    ),
    { initialValue: [] },
  );
  protected readonly busy = this.signUp.busy;
  protected readonly texts = Messages.field;
  /** A refused paste is told why before the length rule it may also fail. */
  protected readonly phoneTexts = { ...PhoneRules.texts, minlength: Messages.field.phone };
  protected readonly fromTextField = fromTextField;
  protected readonly masks: Record<'cpf' | 'phone' | 'postcode' | 'number', MaskitoOptions> = {
    cpf: InputMask.cpf,
    phone: InputMask.phone,
    postcode: InputMask.postalCode,
    number: { mask: /^\d*$/ },
  };
  protected readonly ionInputElement = ionInputElement;
  /**
   * The birth date as typed, "DD/MM/YYYY" whatever the device's language (a native date field
   * shows the device's own format); the record's field gets the date it names, or nothing.
   */
  protected readonly birthText = new FormControl('', { nonNullable: true });
  protected readonly birthMask = InputMask.date;
  /** A whole date that is no day of the calendar (31/02/1990) is refused as such, not moved. */
  protected readonly birthImpossible = toSignal(
    this.birthText.valueChanges.pipe(
      map((typed) => typed.length === 10 && isoBirthDate(typed) === ''),
    ),
    { initialValue: false },
  );
  protected readonly stateChoices = computed<Choice[]>(() =>
    this.states().map((state) => ({ value: state.key, label: state.value })),
  );

  private readonly value = toSignal(
    this.formRegister.valueChanges.pipe(map(() => this.formRegister.getRawValue())),
    {
      initialValue: this.formRegister.getRawValue(),
    },
  );
  private readonly fieldsValid = formReading(this.formRegister, () => this.formRegister.valid);
  private readonly postcodePasses = computed(() => this.value().postcode.length === 9);
  private readonly locked = computed(() => !this.postcodePasses() || this.isInvalidCep() === true);
  protected readonly passwordsDiffer = computed(() => {
    const { password, confirmpwd } = this.formRegister.controls;
    void this.value();
    return password.valid && confirmpwd.valid && password.value !== confirmpwd.value;
  });
  protected readonly valid = computed(
    () =>
      // Locked fields are empty or hold what no lookup confirmed, so a locked form never passes.
      !this.locked() &&
      !this.lookingUp() &&
      this.fieldsValid() &&
      this.terms() &&
      this.isValidCpf() &&
      this.isValidBirth() &&
      !this.passwordsDiffer(),
  );

  constructor() {
    addIcons({ informationCircleOutline, saveOutline });
    this.lockAddress(true);
    const { birthdate, postcode } = this.formRegister.controls;
    this.birthText.valueChanges.pipe(takeUntilDestroyed()).subscribe((typed) => {
      birthdate.setValue(isoBirthDate(typed));
      birthdate.markAsDirty();
    });
    // Only the newest code's answer counts: a slower answer for an older text is dropped.
    postcode.valueChanges
      .pipe(
        switchMap((text) =>
          this.postalCodes.lookup(text).pipe(
            map((address): PostalAddress | null => address),
            catchError(() => of(null)),
            startWith(undefined),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((outcome) => {
        this.lookingUp.set(outcome === undefined);
        if (outcome !== undefined) this.getAddress(outcome);
      });
  }

  /** Applies the outcome of a lookup: the address opens the locked fields, a failure clears them. */
  private getAddress(address: PostalAddress | null): void {
    if (address) {
      this.formRegister.patchValue({
        city: address.localidade,
        neighborhood: address.bairro,
        state: address.uf,
        address: address.logradouro,
      });
    } else {
      this.formRegister.patchValue({ city: '', neighborhood: '', state: 'AC', address: '' });
    }
    this.isInvalidCep.set(!address);
    this.lockAddress(this.locked());
  }

  private lockAddress(locked: boolean): void {
    for (const name of LOCKED_FIELDS) {
      const control = this.formRegister.controls[name];
      // Controls already in the wanted state are left alone, and the switches are silent, so the
      // loop does not notify form listeners once per field.
      if (locked && control.enabled) control.disable({ emitEvent: false });
      if (!locked && control.disabled) control.enable({ emitEvent: false });
    }
    // The single announcement for the whole loop: it recalculates the group and emits its
    // valueChanges, which refreshes `value`. It works upwards from the group, so the postcode does
    // not emit and no lookup starts.
    this.formRegister.updateValueAndValidity();
  }

  protected toggleTerms(checked: boolean): void {
    this.terms.set(checked);
  }

  protected openTerms(event: Event): void {
    event.preventDefault();
    this.mpService.addEvent(AnalyticsEvents.openAccountTerms);
    void this.browser.open(this.settings.accterms);
  }

  protected info(): void {
    void Alerts.showAlert(this.alertCtrl, 'Celular', PHONE_INFO);
  }

  /** The postcode's own rules, once it holds something: eight digits, and an address found for them. */
  protected postcodeMessage(): string | null {
    const control = this.formRegister.controls.postcode;
    if (control.value === '') return null;
    // Nine characters make the written form complete. A shorter code is reported only after the
    // partner has edited or left the field.
    if (control.value.length < 9)
      return control.dirty || control.touched ? Messages.field.postcode : null;
    // The strict comparison keeps the message away while the outcome is still undefined, before
    // any lookup has ended.
    return this.isInvalidCep() === true ? Messages.field.postcode : null;
  }

  protected getFirebaseCode(): void {
    // Checked here too, so an incomplete form sends nothing however this method is reached.
    // Repeated taps are stopped later, by the flow's busy flag.
    if (!this.valid()) return;
    this.signUp.getFirebaseCode(registrationRecord(this.formRegister));
  }
}
