import { MaskitoOptions, MaskitoPostprocessor, maskitoTransform } from '@maskito/core';
import { maskitoNumberOptionsGenerator } from '@maskito/kit';

const D = /\d/;
/** A CNPJ's base character: a digit or, since July 2026, a letter; its check digits stay digits. */
const B = /[0-9A-Za-z]/;
const CPF: (string | RegExp)[] = [D, D, D, '.', D, D, D, '.', D, D, D, '-', D, D];
const CNPJ: (string | RegExp)[] = [B, B, '.', B, B, B, '.', B, B, B, '/', B, B, B, B, '-', D, D];
const PHONE_TEN: (string | RegExp)[] = ['(', D, D, ')', ' ', D, D, D, D, '-', D, D, D, D];
const PHONE_ELEVEN: (string | RegExp)[] = ['(', D, D, ')', ' ', D, D, D, D, D, '-', D, D, D, D];
const POSTAL_CODE: (string | RegExp)[] = [D, D, D, D, D, '-', D, D, D];

const digitCount = (value: string): number => value.replace(/\D/g, '').length;
/** A letter can only be a CNPJ's, and so can a twelfth character. */
const isCnpj = (value: string): boolean =>
  /[A-Za-z]/.test(value) || value.replace(/[^0-9A-Za-z]/g, '').length > 11;
const toCapitals: MaskitoPostprocessor = ({ value, selection }) => ({
  value: value.toUpperCase(),
  selection,
});

/** The input masks of the account forms: digits only from the keyboard, punctuation added by the mask. */
export class InputMask {
  /**
   * Up to 11 digits a CPF (000.000.000-00); from the 12th character, or from the first letter, a
   * CNPJ (00.000.000/0000-00, or 12.ABC.345/01DE-35), its letters in capitals.
   */
  static readonly person: MaskitoOptions = {
    mask: ({ value }) => (isCnpj(value) ? CNPJ : CPF),
    postprocessors: [toCapitals],
  };

  /** The person mask in a field of at most 14 characters, where only a CPF fits. */
  static readonly cpf: MaskitoOptions = { mask: CPF };

  /** (11) 3456-7890 for ten digits, (11) 98765-4321 for eleven. */
  static readonly phone: MaskitoOptions = {
    mask: ({ value }) => (digitCount(value) > 10 ? PHONE_ELEVEN : PHONE_TEN),
  };

  /** 00000-000 */
  static readonly postalCode: MaskitoOptions = { mask: POSTAL_CODE };

  /** Reais with a comma before the cents and points between thousands. */
  static readonly money: MaskitoOptions = maskitoNumberOptionsGenerator({
    decimalSeparator: ',',
    thousandSeparator: '.',
    maximumFractionDigits: 2,
    min: 0,
    prefix: 'R$ ',
  });

  /** A stored document number in the person mask's written form, as if it had been typed. */
  static format(text: string): string {
    return maskitoTransform(text, InputMask.person);
  }
}
