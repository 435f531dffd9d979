const REAIS = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

/** An amount as the API sends it (a number, or a text holding one), or null when it holds none. */
export function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : null;
}

/** "R$ 1.234,50"; the empty text when the value holds no amount, so a screen never shows "NaN". */
export function formatReais(value: unknown): string {
  const amount = amountOf(value);
  return amount === null ? '' : REAIS.format(amount);
}
