/*
 * Runs the bank number rules through real form controls, first for the error keys each value
 * raises, then for a message behind every key raised. Values are judged as typed, so leading zeros
 * and misplaced dashes reach the validators unchanged.
 */
import { FormControl } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { BankNumberRules, FieldRules } from './bank-number-rules';

/**
 * A control validates on construction, and its null errors become an empty list.
 */
const errorsOf = (rules: FieldRules, value: string) =>
  Object.keys(new FormControl(value, { validators: rules.validators }).errors ?? {});

describe('BankNumberRules', () => {
  // In '12-34' two digits follow the dash where one is allowed. Twenty digits match the account
  // pattern, so only the length fails.
  it.each<[keyof typeof BankNumberRules, string, string[]]>([
    ['branch', '', []],
    ['branch', '0912', []],
    ['branch', 'ab12', ['digits']],
    ['branch', '12345', ['maxlength']],
    ['branch', '12-3', ['digits']],
    ['checkDigit', '7', []],
    ['checkDigit', 'X', []],
    ['checkDigit', 'k', ['checkdigit']],
    ['checkDigit', '12', ['checkdigit']],
    ['accountNumber', '00098765', []],
    ['accountNumber', 'abc-12', ['digits']],
    ['accountWithDigit', '98120-X', []],
    ['accountWithDigit', '0045127-6', []],
    ['accountWithDigit', '00451276', []],
    ['accountWithDigit', 'abc-12', ['account']],
    ['accountWithDigit', '12-34', ['account']],
    ['accountWithDigit', '12345678901234567890', ['maxlength']],
  ])('%s: "%s" fails %j', (rules, value, errors) => {
    expect(errorsOf(BankNumberRules[rules], value)).toEqual(errors);
  });

  it('every failing rule has its message', () => {
    for (const rules of Object.values(BankNumberRules) as FieldRules[]) {
      const control = new FormControl('', { validators: rules.validators });
      // The letter breaks each set's pattern, and the long number breaks the length limits.
      for (const value of ['a', '12345678901234567890']) {
        control.setValue(value);
        for (const error of Object.keys(control.errors ?? {}))
          expect(rules.texts[error]).toMatch(/^\* /);
      }
    }
  });
});
