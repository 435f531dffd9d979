import { MaskitoElementPredicate, MaskitoOptions, maskitoTransform } from '@maskito/core';
import { maskitoNumberOptionsGenerator } from '@maskito/kit';

const D = /\d/;
const CPF: (string | RegExp)[] = [D, D, D, '.', D, D, D, '.', D, D, D, '-', D, D];
const CNPJ: (string | RegExp)[] = [D, D, '.', D, D, D, '.', D, D, D, '/', D, D, D, D, '-', D, D];
const PHONE_TEN: (string | RegExp)[] = ['(', D, D, ')', ' ', D, D, D, D, '-', D, D, D, D];
const PHONE_ELEVEN: (string | RegExp)[] = ['(', D, D, ')', ' ', D, D, D, D, D, '-', D, D, D, D];
const POSTAL_CODE: (string | RegExp)[] = [D, D, D, D, D, '-', D, D, D];

const digitCount = (value: string): number => value.replace(/\D/g, '').length;

/** The input masks of the account forms: digits only from the keyboard, punctuation added by the mask. */
export class InputMask {
  /** Up to 11 digits a CPF (000.000.000-00), from the 12th on a CNPJ (00.000.000/0000-00). */
  static readonly person: MaskitoOptions = { mask: ({ value }) => (digitCount(value) > 11 ? CNPJ : CPF) };

  /** The person mask in a field of at most 14 characters, where only a CPF fits. */
  static readonly cpf: MaskitoOptions = { mask: CPF };

  /** (11) 3456-7890 for ten digits, (11) 98765-4321 for eleven. */
  static readonly phone: MaskitoOptions = { mask: ({ value }) => (digitCount(value) > 10 ? PHONE_ELEVEN : PHONE_TEN) };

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

  /** Masks act on the native input inside an Ionic field. */
  static readonly ionInput: MaskitoElementPredicate = (element) =>
    (element as unknown as { getInputElement(): Promise<HTMLInputElement> }).getInputElement();

  /** A stored document number in the person mask's written form, as if it had been typed. */
  static format(text: string): string {
    return maskitoTransform(text, InputMask.person);
  }
}
