import { format, isValid, parseISO } from 'date-fns';
import { HolidayEntry, WorkingHoursEntry } from './schedule.model';

/** What the time picker gives after a pick: a date with a time, with or without an offset. */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;
const TIME_OF_DAY = /^(\d{2}):(\d{2})(?::\d{2})?$/;

/** A picked date-time becomes its time of day in the device's zone, "HH:mm:00"; anything else stays as it came. */
export function formatTime<T>(value: T): T | string {
  if (typeof value !== 'string' || !DATE_TIME.test(value)) return value;
  const date = parseISO(value);
  return isValid(date) ? `${format(date, 'HH:mm')}:00` : value;
}

/** Copies of the entries with their picked times formatted; the screen's own lists stay as they are. */
export function withFormattedTimes<T extends WorkingHoursEntry | HolidayEntry>(
  entries: readonly T[],
): T[] {
  return entries.map((entry) => ({
    ...structuredClone(entry),
    first_open: formatTime(entry.first_open),
    first_close: formatTime(entry.first_close),
  }));
}

/** "HH:mm" for a picker's field: a picked date-time, or a time of day as the API sent it; else empty. */
export function displayTime(value: unknown): string {
  if (typeof value !== 'string') return '';
  const picked = formatTime(value);
  const match = typeof picked === 'string' ? TIME_OF_DAY.exec(picked) : null;
  return match ? `${match[1]}:${match[2]}` : '';
}

/** Where a time picker starts on a slot without a time: business hours. */
export const PICKER_START = { first_open: '08:00', first_close: '18:00' } as const;

/** The only minutes the time pickers offer. */
export const PICKER_MINUTES = [0, 30];

/**
 * The value a time picker opens on: always a full date-time, so a pick always gives one back, and
 * one the wheel shows, so "Selecionar" without turning it keeps what the partner saw. A slot
 * without a readable time opens on `start`; a time between the offered minutes (09:15 from the
 * API) opens on the offered minute before it, since the wheel cannot show it.
 */
export function pickerValue(value: unknown, today: Date, start: string): string {
  if (typeof value === 'string' && DATE_TIME.test(value)) return value;
  const read = TIME_OF_DAY.exec(typeof value === 'string' ? value : '') ?? TIME_OF_DAY.exec(start);
  const [hour, minute] = read ? [read[1], Number(read[2])] : ['00', 0];
  const offered = Math.max(...PICKER_MINUTES.filter((candidate) => candidate <= minute));
  return `${format(today, 'yyyy-MM-dd')}T${hour}:${String(offered).padStart(2, '0')}:00`;
}

function hasTime(value: unknown): boolean {
  return value !== '';
}

/** On loading, a holiday the API sent without `open` is open when neither time is the empty text. */
export function withOpenFlag(holiday: HolidayEntry): HolidayEntry {
  if (typeof holiday.open === 'boolean') return holiday;
  return { ...holiday, open: hasTime(holiday.first_open) && hasTime(holiday.first_close) };
}

/** Turning a holiday's switch off closes it: both times become the empty text. Turning it on changes no time. */
export function toggledHoliday(holiday: HolidayEntry, open: boolean): HolidayEntry {
  return open ? { ...holiday, open } : { ...holiday, open, first_open: '', first_close: '' };
}

/** After a time changes, a holiday with both times set is open; with one it keeps its switch. */
export function withTimeChanged(
  holiday: HolidayEntry,
  field: 'first_open' | 'first_close',
  value: string,
): HolidayEntry {
  const changed = { ...holiday, [field]: value };
  return hasTime(changed.first_open) && hasTime(changed.first_close)
    ? { ...changed, open: true }
    : changed;
}
