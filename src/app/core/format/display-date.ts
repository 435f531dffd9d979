import { format, isValid, parseISO } from 'date-fns';

/**
 * A date or date-time text of the API ("2026-01-12", "2026-01-12 09:14:00", ISO) as "dd/MM/yyyy".
 * A date without a time is a calendar day, so it is read in the device's calendar, never shifted
 * by the time zone. Anything else (missing, malformed) shows as the empty text.
 */
export function displayDate(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const date = parseISO(value.trim());
  return isValid(date) ? format(date, 'dd/MM/yyyy') : '';
}
