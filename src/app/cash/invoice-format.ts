import { AMOUNT_UNKNOWN, amountOf, formatReais } from '../core/format/reais';

/** An invoice date ("2021-03-05 23:59:59") as "05/03/2021"; only the part before the first blank counts. */
export function invoiceDate(text: unknown): string {
  if (typeof text !== 'string') return '';
  const parts = text.split(' ')[0].split('-');
  if (parts.length < 3) return text;
  const [year, month, day] = parts;
  return `${day}/${month}/${year}`;
}

/**
 * An amount the partner can be asked to pay, or null: not negative, and in whole cents, for a figure
 * such as "1.234" (a thousandth of a real, or a thousand reais?) is one no one can pay as it reads.
 */
function payable(value: unknown): number | null {
  const amount = amountOf(value);
  if (amount === null || amount < 0) return null;
  const cents = amount * 100;
  return Math.abs(cents - Math.round(cents)) < 1e-6 ? amount : null;
}

/** An invoice amount in the app's money format ("R$ 1.234,50"), or "Valor não informado". */
export function invoiceAmount(value: unknown): string {
  const amount = payable(value);
  return amount === null ? AMOUNT_UNKNOWN : formatReais(amount);
}

/**
 * The invoice value as the instructions show it: the API's form with its decimal point turned into
 * a comma (87.50 → 87,50, nothing else changes), a Brazilian form as it stands ("R$ 1.234,56" →
 * 1.234,56). Null when it holds no amount to pay: the screens then say so rather than ask for a
 * blank or a wrong sum.
 */
export function invoicePrice(value: unknown): string | null {
  if (payable(value) === null) return null;
  const text =
    typeof value === 'number'
      ? String(value)
      : String(value)
          .trim()
          .replace(/^R\$\s*/, '');
  return text.includes(',') || /\..*\./.test(text) ? text : text.replace('.', ',');
}
