import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { differenceInYears, isValid, parseISO } from 'date-fns';
import { emailValidator } from '../../forms/email-pattern';
import { PhoneRules } from '../phone-rules';
import { RegistrationRecord } from '../registration.model';

const field = (...validators: ValidatorFn[]) =>
  new FormControl('', { nonNullable: true, validators });

export function registerForm() {
  return new FormGroup({
    name: field(Validators.required, Validators.maxLength(100)),
    lastname: field(Validators.required, Validators.maxLength(100)),
    email: field(Validators.required, Validators.maxLength(255), emailValidator),
    cpf: field(Validators.required, Validators.maxLength(14)),
    birthdate: field(Validators.required),
    phone: field(
      Validators.required,
      Validators.minLength(14),
      Validators.maxLength(15),
      ...PhoneRules.validators,
    ),
    password: field(Validators.required, Validators.minLength(6), Validators.maxLength(20)),
    confirmpwd: field(Validators.required, Validators.minLength(6), Validators.maxLength(20)),
    store: field(Validators.maxLength(100)),
    description: field(Validators.required, Validators.maxLength(255)),
    postcode: field(Validators.required, Validators.minLength(9), Validators.maxLength(9)),
    state: new FormControl('AC', { nonNullable: true, validators: [Validators.required] }),
    city: field(Validators.required, Validators.maxLength(100)),
    neighborhood: field(Validators.required, Validators.maxLength(100)),
    address: field(Validators.required, Validators.maxLength(100)),
    number: field(Validators.required),
    address2: field(Validators.maxLength(100)),
  });
}

export type RegisterForm = ReturnType<typeof registerForm>;

/** The fields that only open once the postal code has given an address. */
export const LOCKED_FIELDS = [
  'state',
  'city',
  'neighborhood',
  'address',
  'number',
  'address2',
] as const;

const RECORD_FIELDS = {
  name: 'first_name',
  lastname: 'last_name',
  email: 'email',
  cpf: 'cpf',
  birthdate: 'birthdate',
  phone: 'phone',
  password: 'password',
  store: 'address_place_name',
  description: 'pickup_place_description',
  postcode: 'pickup_address_postcode',
  city: 'pickup_address_city',
  neighborhood: 'pickup_address_neighborhood',
  address: 'pickup_address_1',
  address2: 'pickup_address_2',
} as const;

/** The record the form holds: fields left empty are absent, the house number is a number. */
export function registrationRecord(form: RegisterForm): RegistrationRecord {
  const value = form.getRawValue();
  const record: RegistrationRecord = { pickup_address_state: value.state };
  for (const [name, recordField] of Object.entries(RECORD_FIELDS) as [
    keyof typeof RECORD_FIELDS,
    (typeof RECORD_FIELDS)[keyof typeof RECORD_FIELDS],
  ][]) {
    if (value[name] !== '') record[recordField] = value[name];
  }
  if (value.number !== '') record.pickup_address_number = Number(value.number);
  return record;
}

/**
 * A birth date typed as "DD/MM/YYYY" as the record holds it, "YYYY-MM-DD"; the empty text while the
 * date is incomplete or no day of the calendar (31/02/1990).
 */
export function isoBirthDate(typed: string): string {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(typed);
  if (!match) return '';
  const [, day, month, year] = match;
  const iso = `${year}-${month}-${day}`;
  const date = parseISO(iso);
  return isValid(date) && date.getDate() === Number(day) ? iso : '';
}

/**
 * Whole years of age on the device's calendar: exactly 18 years ago today passes, one day
 * less does not, a future date never does. Only the picked calendar date counts, not the
 * time or offset the picker wrote after it.
 */
export function isOfAge(pickerValue: string, now: Date = new Date()): boolean {
  const birth = parseISO(pickerValue.split('T')[0]);
  return isValid(birth) && differenceInYears(now, birth) >= 18;
}
