import { format, isValid, parseISO } from 'date-fns';

/**
 * The picker's value as the local calendar date "YYYY-MM-DD": a value without an offset is local
 * already, one with an offset is turned into the device's day. Null for anything else.
 */
export function localCalendarDate(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  const moment = parseISO(value);
  return isValid(moment) ? format(moment, 'yyyy-MM-dd') : null;
}

/** "YYYY-MM-DD" as shown on screen, "DD/MM/YYYY". */
export function shownDate(date: string): string {
  const [year, month, day] = date.split('-');
  return `${day}/${month}/${year}`;
}
