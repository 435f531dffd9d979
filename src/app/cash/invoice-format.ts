/** An invoice date ("2021-03-05 23:59:59") as "05/03/2021"; only the part before the first blank counts. */
export function invoiceDate(text: unknown): string {
  if (typeof text !== 'string') return '';
  const parts = text.split(' ')[0].split('-');
  if (parts.length < 3) return text;
  const [year, month, day] = parts;
  return `${day}/${month}/${year}`;
}

/** The invoice value with its decimal point turned into a comma (87.50 → 87,50); nothing else changes. */
export function invoicePrice(value: unknown): string {
  if (typeof value === 'number') return String(value).replace('.', ',');
  return typeof value === 'string' ? value.replace('.', ',') : '';
}
