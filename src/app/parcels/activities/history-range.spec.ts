/*
 * Pins how the history screen turns its two date fields into a range to read: filling empty ends,
 * waiting on a half-set range and cutting a picked value down to its day. The clock is passed in
 * as `now`, so rows fix the moment, and the suite runs in one fixed time zone because defaults
 * follow the local calendar.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { useDeviceTimeZone } from '../../../test-time-zone';
import { dayOf, rangeToRead, withDefaultRange } from './history-range';

// `useDeviceTimeZone()` runs while the file loads, before the tables below build their local
// dates; what it returns is handed to `afterAll` to run once the tests end.
afterAll(useDeviceTimeZone());

describe('history date range', () => {
  // Months count from zero, so 2 is March. At three hours behind UTC, 23:55 on 10 March is 02:55
  // on 11 March in UTC, yet the range must end on the 10th. 3 March 2026 minus 7 days is 24
  // February.
  it.each([
    ['mid-afternoon', new Date(2026, 2, 10, 15, 0), '2026-03-03', '2026-03-10'],
    ['just after midnight', new Date(2026, 2, 10, 0, 5), '2026-03-03', '2026-03-10'],
    [
      'late evening, already the next day in UTC',
      new Date(2026, 2, 10, 23, 55),
      '2026-03-03',
      '2026-03-10',
    ],
    ['across a month end', new Date(2026, 2, 3, 0, 1), '2026-02-24', '2026-03-03'],
  ])(
    'defaults to today and today minus 7 days in the local calendar (%s)',
    (_when, now, initial, final) => {
      // An offset of 180 minutes proves the zone took effect; in UTC the late evening row would
      // pass without testing anything.
      expect(now.getTimezoneOffset()).toBe(180);
      expect(withDefaultRange({ initial: '', final: '' }, now)).toEqual({ initial, final });
    },
  );

  it('keeps an end that holds a date and fills only the empty one', () => {
    const now = new Date(2026, 2, 10, 9, 0);
    expect(withDefaultRange({ initial: '2026-01-01', final: '' }, now)).toEqual({
      initial: '2026-01-01',
      final: '2026-03-10',
    });
    // The default start counts back from `now`, not from the given end.
    expect(withDefaultRange({ initial: '', final: '2026-02-01' }, now)).toEqual({
      initial: '2026-03-03',
      final: '2026-02-01',
    });
  });

  // Null means no read yet.
  it.each([
    [
      'both dates: that range',
      { initial: '2026-01-05', final: '2026-01-20' },
      { initial: '2026-01-05', final: '2026-01-20' },
    ],
    [
      'no dates: the default range',
      { initial: '', final: '' },
      { initial: '2026-03-03', final: '2026-03-10' },
    ],
    ['only the first date: wait', { initial: '2026-01-05', final: '' }, null],
    ['only the last date: wait', { initial: '', final: '2026-01-20' }, null],
  ])('a change of the fields reads %s', (_case, filter, expected) => {
    expect(rangeToRead(filter, new Date(2026, 2, 10, 0, 5))).toEqual(expected);
  });

  // The pattern is tied only to the start of the text, so a date-time passes and keeps its first
  // ten characters; null fails the string check and a day-first date fails the pattern.
  it.each([
    ['2026-01-05', '2026-01-05'],
    ['2026-01-05T13:45:00', '2026-01-05'],
    ['', ''],
    [null, ''],
    ['05/01/2026', ''],
  ])('takes the day of the picked value %j', (value, day) => {
    expect(dayOf(value)).toBe(day);
  });
});
