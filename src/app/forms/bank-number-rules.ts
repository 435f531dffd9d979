import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

/** A rule that a filled-in text must match; an empty one is the required rule's business. */
function matching(pattern: RegExp, error: string): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    return typeof value === 'string' && value !== '' && !pattern.test(value)
      ? { [error]: true }
      : null;
  };
}

/** A field's rules and the message of each, in the order they are told. */
export interface FieldRules {
  validators: ValidatorFn[];
  texts: Readonly<Record<string, string>>;
}

const DIGITS = matching(/^\d+$/, 'digits');
/** A check digit: a number, or the X some banks use (Banco do Brasil). */
const CHECK_DIGIT = matching(/^[\dXx]$/, 'checkdigit');
/** An account written with its check digit: numbers, then a digit or X, a dash before it if wanted. */
const ACCOUNT_WITH_DIGIT = matching(/^\d+(?:-?[\dXx])?$/, 'account');
const ONLY_DIGITS = '* Use somente números';

/**
 * Branch and account numbers are told, never cut or cleaned: a pasted number that is too long or
 * holds letters stays as pasted, with a message, so nothing is sent that the partner did not see.
 */
export const BankNumberRules = {
  branch: {
    validators: [DIGITS, Validators.maxLength(4)],
    texts: { digits: ONLY_DIGITS, maxlength: '* A agência tem no máximo 4 números' },
  },
  checkDigit: {
    validators: [CHECK_DIGIT],
    texts: { checkdigit: '* Use um número ou X' },
  },
  accountNumber: {
    validators: [DIGITS],
    texts: { digits: ONLY_DIGITS },
  },
  accountWithDigit: {
    validators: [ACCOUNT_WITH_DIGIT, Validators.maxLength(13)],
    texts: {
      account: '* Use somente números, e o dígito no fim',
      maxlength: '* A conta tem no máximo 13 caracteres',
    },
  },
} as const satisfies Record<string, FieldRules>;
