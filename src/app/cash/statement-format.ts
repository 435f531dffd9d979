import { isValid, parseISO, format } from 'date-fns';

const BRL = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

/** An amount in reais with its symbol ("R$ 1.234,50"); nothing for a value that is not a number. */
export function reais(value: unknown): string {
  const amount =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(amount) ? BRL.format(amount) : '';
}

/** A batch's date and time as "dd/MM/yyyy"; the text unchanged when it is not a date. */
export function batchDate(value: unknown): string {
  if (typeof value !== 'string') return '';
  const moment = parseISO(value.replace(' ', 'T'));
  return isValid(moment) ? format(moment, 'dd/MM/yyyy') : value;
}
