/** What a screen shows where an amount cannot be read, rather than a blank or a wrong sum. */
export const AMOUNT_UNKNOWN = 'Valor não informado';

const REAIS = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

/** The API's own form, a point before the decimals: "54.80". */
const POINT_DECIMALS = /^-?\d+(\.\d+)?$/;
/** The Brazilian form, points between thousands and a comma before the decimals: "1.234,56", "10,50". */
const BRAZILIAN = /^-?(\d{1,3}(\.\d{3})+|\d+)(,\d+)?$/;

/**
 * An amount as the API sends it (a number, or a text holding one, in its own form or in the
 * Brazilian one, with or without "R$"), or null when it holds none. "1.234" is the API's form,
 * one real and 234 thousandths; the Brazilian form needs a comma or a second group of thousands.
 */
export function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim().replace(/^R\$\s*/, '');
  let amount = Number.NaN;
  if (POINT_DECIMALS.test(text)) amount = Number(text);
  else if (BRAZILIAN.test(text)) amount = Number(text.replace(/\./g, '').replace(',', '.'));
  return Number.isFinite(amount) ? amount : null;
}

/** "R$ 1.234,50"; the empty text when the value holds no amount, so a screen never shows "NaN". */
export function formatReais(value: unknown): string {
  const amount = amountOf(value);
  return amount === null ? '' : REAIS.format(amount);
}
