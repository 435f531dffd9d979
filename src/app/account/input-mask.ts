import {
  MaskitoOptions,
  MaskitoPostprocessor,
  MaskitoPreprocessor,
  maskitoTransform,
} from '@maskito/core';
import { maskitoNumberOptionsGenerator } from '@maskito/kit';
import { digitCount, phoneRefusal, withoutCountryCode } from './phone-text';

const D = /\d/;
/** A CNPJ's base character: a digit or, since July 2026, a letter; its check digits stay digits. */
const B = /[0-9A-Za-z]/;
const CPF: (string | RegExp)[] = [D, D, D, '.', D, D, D, '.', D, D, D, '-', D, D];
const CNPJ: (string | RegExp)[] = [B, B, '.', B, B, B, '.', B, B, B, '/', B, B, B, B, '-', D, D];
const PHONE_TEN: (string | RegExp)[] = ['(', D, D, ')', ' ', D, D, D, D, '-', D, D, D, D];
const PHONE_ELEVEN: (string | RegExp)[] = ['(', D, D, ')', ' ', D, D, D, D, D, '-', D, D, D, D];
const POSTAL_CODE: (string | RegExp)[] = [D, D, D, D, D, '-', D, D, D];
const DATE: (string | RegExp)[] = [D, D, '/', D, D, '/', D, D, D, D];
const AS_IT_CAME = /^.*$/;

/**
 * A number pasted or filled in whole loses the country code or trunk 0 in front of it; one that
 * the phone's form cannot show unchanged stays as it came, for the form to refuse, and a key that
 * would make one (a letter, a twelfth digit) is not taken, as the keyboard's digits-only way is.
 */
const phoneInput: MaskitoPreprocessor = ({ elementState, data }, actionType) => {
  const { value, selection } = elementState;
  if (actionType === 'validation')
    return phoneRefusal(value)
      ? { elementState, data }
      : { elementState: { ...elementState, value: withoutCountryCode(value) }, data };
  if (actionType !== 'insert') return { elementState, data };
  const [from, to] = selection;
  if (!phoneRefusal(value.slice(0, from) + data + value.slice(to)))
    return { elementState, data: withoutCountryCode(data) };
  const keyByKey = data.length === 1 && !phoneRefusal(value);
  return { elementState, data: keyByKey ? '' : data };
};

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

  /** (11) 3456-7890 for ten digits, (11) 98765-4321 for eleven; a refused paste as it came. */
  static readonly phone: MaskitoOptions = {
    mask: ({ value }) =>
      phoneRefusal(value) ? AS_IT_CAME : digitCount(value) > 10 ? PHONE_ELEVEN : PHONE_TEN,
    preprocessors: [phoneInput],
  };

  /**
   * DD/MM/YYYY, digits only. Maskito's own date mask moves a day past the month's end into the next
   * month (31/02/1990 becomes 03/03/1990); here the date stays as typed and the form refuses it.
   */
  static readonly date: MaskitoOptions = { mask: DATE };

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

  /**
   * A field that takes no more than `max` characters from the keyboard, key by key, but takes a
   * longer pasted text whole, where a native `maxlength` would cut it without a word: the field's
   * rules then say it is too long (a 20-digit account is not sent as its first 13).
   */
  static upTo(max: number): MaskitoOptions {
    const keyByKey: MaskitoPreprocessor = ({ elementState, data }, actionType) => {
      if (actionType !== 'insert' || data.length !== 1) return { elementState, data };
      const [from, to] = elementState.selection;
      const full = elementState.value.length - (to - from) >= max;
      return { elementState, data: full ? '' : data };
    };
    return { mask: AS_IT_CAME, preprocessors: [keyByKey] };
  }

  /** A stored document number in the person mask's written form, as if it had been typed. */
  static format(text: string): string {
    return maskitoTransform(text, InputMask.person);
  }
}
