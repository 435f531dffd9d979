/*
 * Runs hoursProblems over a table of weeks and holidays and compares the returned sentences in
 * full, so wording, number and order all count. The two builders fix the weekday to "2" and the
 * holiday to 2027-12-25, which is why the expected texts speak of Segunda and 25/12/2027.
 */
import { describe, expect, it } from 'vitest';
import { HolidayEntry, WorkingHoursEntry } from './schedule.model';
import { hoursProblems } from './schedule-rules';

/**
 * A null time is an empty slot: two make a closed day, one makes a fault.
 */
const day = (first_open: string | null, first_close: string | null): WorkingHoursEntry => ({
  day_of_week: '2',
  first_open,
  first_close,
});
/**
 * Holidays mark an empty slot with the empty text instead of null; displayTime turns both into ''.
 */
const holiday = (open: boolean, first_open: string, first_close: string): HolidayEntry => ({
  date: '2027-12-25',
  open,
  first_open,
  first_close,
});

describe('hoursProblems', () => {
  // A row holds the title, the weekdays, the holidays and the expected sentences; an empty last
  // list means the hours may be saved. Times are compared as "HH:mm" text: 18:00:00 to 09:00:00
  // gives "09:00" <= "18:00", a fault, and equal times fail the same test.
  it.each<[string, WorkingHoursEntry[], HolidayEntry[], string[]]>([
    ['a closed day and an open one', [day(null, null), day('09:00:00', '18:00:00')], [], []],
    ['a picked pair', [day('2027-01-04T08:30:00', '2027-01-04T12:00:00')], [], []],
    [
      'only an opening',
      [day('09:00:00', null)],
      [],
      ['Segunda tem horário de início, mas não de fim.'],
    ],
    [
      'only a closing',
      [day(null, '18:00:00')],
      [],
      ['Segunda tem horário de fim, mas não de início.'],
    ],
    [
      'a closing before the opening',
      [day('18:00:00', '09:00:00')],
      [],
      ['Segunda fecha (09:00) antes de abrir (18:00).'],
    ],
    [
      'a closing at the opening',
      [day('09:00:00', '09:00:00')],
      [],
      ['Segunda fecha (09:00) antes de abrir (09:00).'],
    ],
    ['a closed holiday with a time left', [], [holiday(false, '10:00:00', '')], []],
    ['an open holiday with its hours', [], [holiday(true, '10:00:00', '14:00:00')], []],
    [
      'a holiday switched open without hours',
      [],
      [holiday(true, '', '')],
      ['O feriado 25/12/2027 está marcado como aberto, mas sem horário de início e fim.'],
    ],
    [
      'an open holiday with one time',
      [],
      [holiday(true, '', '14:00:00')],
      ['O feriado 25/12/2027 tem horário de fim, mas não de início.'],
    ],
    [
      'every day at fault, in screen order',
      [
        day('09:00:00', null),
        { day_of_week: '7', first_open: '12:00:00', first_close: '08:00:00' },
      ],
      [holiday(true, '', '')],
      [
        'Segunda tem horário de início, mas não de fim.',
        'Sábado fecha (08:00) antes de abrir (12:00).',
        'O feriado 25/12/2027 está marcado como aberto, mas sem horário de início e fim.',
      ],
    ],
  ])('%s', (_case, schedules, holidays, expected) => {
    expect(hoursProblems(schedules, holidays)).toEqual(expected);
  });
});
