import { amountOf } from '../core/format/reais';

/** An invoice date ("2021-03-05 23:59:59") as "05/03/2021"; only the part before the first blank counts. */
export function invoiceDate(text: unknown): string {
  if (typeof text !== 'string') return '';
  const parts = text.split(' ')[0].split('-');
  if (parts.length < 3) return text;
  const [year, month, day] = parts;
  return `${day}/${month}/${year}`;
}

/**
 * The invoice value as the instructions show it: the API's form with its decimal point turned into
 * a comma (87.50 → 87,50, nothing else changes), a Brazilian form as it stands ("R$ 1.234,56" →
 * 1.234,56). Null when it holds no amount to pay: the screens then say so rather than ask for a
 * blank or a wrong sum.
 */
export function invoicePrice(value: unknown): string | null {
  const amount = amountOf(value);
  if (amount === null || amount < 0) return null;
  const text =
    typeof value === 'number'
      ? String(value)
      : String(value)
          .trim()
          .replace(/^R\$\s*/, '');
  return text.includes(',') || /\..*\./.test(text) ? text : text.replace('.', ',');
}
