import { MaskitoOptions } from '@maskito/core';
import { reformatKeepingCaret } from './digit-caret';

const GROUPS = new Intl.NumberFormat('pt-BR', { useGrouping: true, maximumFractionDigits: 0 });

function grouped(digits: string): string {
  return GROUPS.format(BigInt(digits === '' ? '0' : digits));
}

/**
 * Digits fill an amount from the cents up, as on a till: 8, 87, 8750 and 123456 show as
 * "0,08", "0,87", "87,50" and "1.234,56". No digits at all leave the field empty.
 */
export function formatMoneyDigits(text: string | null | undefined): string {
  const digits = (text ?? '').replace(/\D/g, '').replace(/^0+/, '');
  if (digits === '') return '';
  const padded = digits.padStart(3, '0');
  return `${grouped(padded.slice(0, -2))},${padded.slice(-2)}`;
}

/** One comma with at most two digits after it: where the partner put the comma, it stays. */
const OWN_COMMA = /^[\d.]*,\d{0,2}$/;

/**
 * The field as the partner means it. Digits alone fill it from the cents up (`formatMoneyDigits`);
 * a comma the partner types or pastes marks the reais: "219,8" is 219 reais and 80 cents, not
 * 21,98. A second comma is the one just typed, after the digits before it.
 */
export function formatMoneyText(text: string | null | undefined): string {
  const raw = text ?? '';
  const comma = raw.lastIndexOf(',');
  const ownComma = comma >= 0 && (raw.indexOf(',') !== comma || OWN_COMMA.test(raw));
  if (!ownComma) return formatMoneyDigits(raw);
  const reais = raw.slice(0, comma).replace(/\D/g, '').replace(/^0+/, '');
  const cents = raw
    .slice(comma + 1)
    .replace(/\D/g, '')
    .slice(0, 2);
  return `${grouped(reais)},${cents}`;
}

/** The amount with both its cents, as it is sent: "219,8" → "219,80", "219," → "219,00". */
export function withCents(text: string | null | undefined): string {
  const shown = formatMoneyText(text);
  if (shown === '') return '';
  const [reais, cents = ''] = shown.split(',');
  return `${reais},${cents.padEnd(2, '0')}`;
}

export const moneyMask: MaskitoOptions = {
  mask: /^[\d.,]*$/,
  postprocessors: [(state) => reformatKeepingCaret(state, formatMoneyText)],
};
