import { MaskitoOptions } from '@maskito/core';
import { reformatKeepingCaret } from './digit-caret';

const GROUPS = new Intl.NumberFormat('pt-BR', { useGrouping: true, maximumFractionDigits: 0 });

/**
 * Digits fill an amount from the cents up, as on a till: 8, 87, 8750 and 123456 show as
 * "0,08", "0,87", "87,50" and "1.234,56". No digits at all leave the field empty.
 */
export function formatMoneyDigits(text: string | null | undefined): string {
  const digits = (text ?? '').replace(/\D/g, '').replace(/^0+/, '');
  if (digits === '') return '';
  const padded = digits.padStart(3, '0');
  return `${GROUPS.format(BigInt(padded.slice(0, -2)))},${padded.slice(-2)}`;
}

export const moneyMask: MaskitoOptions = {
  mask: /^[\d.,]*$/,
  postprocessors: [(state) => reformatKeepingCaret(state, formatMoneyDigits)],
};
