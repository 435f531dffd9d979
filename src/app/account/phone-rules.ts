import { AbstractControl, ValidationErrors } from '@angular/forms';
import { FieldRules } from '../forms/bank-number-rules';
import { PhoneRefusal, phoneRefusal } from './phone-text';

const ERRORS: Record<PhoneRefusal, string> = {
  letters: 'phoneletters',
  otherCountry: 'phonecountry',
  tooLong: 'phonelong',
};

/** A number the mask kept as it came, with the reason it cannot be sent. */
function refusedNumber(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  const refusal = typeof value === 'string' ? phoneRefusal(value) : null;
  return refusal ? { [ERRORS[refusal]]: true } : null;
}

/**
 * The phone's own rules beside its length: a pasted number that the mask could not show without
 * changing it is told, never cut, and the form cannot be sent while it stays.
 */
export const PhoneRules = {
  validators: [refusedNumber],
  texts: {
    phoneletters: '* Use somente números',
    phonecountry: '* Informe um número do Brasil, com DDD',
    phonelong: '* Número longo demais: informe o DDD e o número, até 11 dígitos',
  },
} as const satisfies FieldRules;
