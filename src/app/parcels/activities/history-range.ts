import { format, subDays } from 'date-fns';

/** The history's date range: days as "YYYY-MM-DD", or empty. */
export interface HistoryFilter {
  initial: string;
  final: string;
}

const DEFAULT_DAYS = 7;

/** Empty ends become today and today minus 7 days, in the device's own calendar; set ends stay. */
export function withDefaultRange(filter: HistoryFilter, now: Date): HistoryFilter {
  return {
    initial: filter.initial || format(subDays(now, DEFAULT_DAYS), 'yyyy-MM-dd'),
    final: filter.final || format(now, 'yyyy-MM-dd'),
  };
}

/**
 * What a change of either date field leads to: both ends set read that range, both empty read
 * the default range, one end alone waits for the other (null).
 */
export function rangeToRead(filter: HistoryFilter, now: Date): HistoryFilter | null {
  if (filter.initial && filter.final) return filter;
  if (!filter.initial && !filter.final) return withDefaultRange(filter, now);
  return null;
}

/** The picker's value (a day, or a date-time of that day) as the day the API filters on. */
export function dayOf(value: unknown): string {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value) ? value.slice(0, 10) : '';
}
