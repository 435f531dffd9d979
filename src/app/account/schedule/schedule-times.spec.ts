/*
 * Pins down how schedule times move between the API's time of day, the picker's full date-time and
 * the text on screen, and when a holiday counts as open. The cases call the pure functions of
 * schedule-times directly, with a fixed "today" where one is needed. Results for values with an
 * offset depend on the device's time zone, so the zone is set for the whole run.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { useDeviceTimeZone } from '../../../test-time-zone';
import { HolidayEntry } from './schedule.model';
import {
  PICKER_START,
  displayTime,
  formatTime,
  pickerValue,
  toggledHoliday,
  withFormattedTimes,
  withOpenFlag,
  withTimeChanged,
} from './schedule-times';

// The inner call runs at once, before any test, and the function it returns runs after the last
// one. The cases rely on a zone three hours behind UTC: 11:30Z is expected as 08:30.
afterAll(useDeviceTimeZone());

describe('time formatting for the save', () => {
  // Only text that starts like a date-time is converted, so "09:00" comes back without added
  // seconds. The malformed row has the right digit pattern but does not parse to a valid date, and
  // therefore also comes back as it was.
  it.each([
    ['a picked 08:30 (picker value without offset)', '2026-12-22T08:30:00', '08:30:00'],
    ['a pick carrying an offset, read on the device clock', '2026-12-22T11:30:00Z', '08:30:00'],
    ['a pick late in the evening, already the next day in UTC', '2026-12-22T23:30:00', '23:30:00'],
    ['an untouched time as the API sent it', '09:00:00', '09:00:00'],
    ['an untouched time without seconds', '09:00', '09:00'],
    ['the empty text of a closed holiday', '', ''],
    ['a malformed date-time', '2026-13-45T99:99:00', '2026-13-45T99:99:00'],
  ])('%s', (_case, value, sent) => {
    expect(formatTime(value)).toBe(sent);
  });

  it('leaves null unchanged', () => {
    expect(formatTime(null)).toBeNull();
  });

  it('formats copies and keeps the screen entries and their other fields as they were', () => {
    const holidays: HolidayEntry[] = [
      {
        id: 7,
        date: '2026-12-25',
        name: 'Natal',
        first_open: '2026-12-22T08:30:00',
        first_close: '13:00:00',
        open: true,
      },
    ];
    const copies = withFormattedTimes(holidays);
    expect(copies).toEqual([
      {
        id: 7,
        date: '2026-12-25',
        name: 'Natal',
        first_open: '08:30:00',
        first_close: '13:00:00',
        open: true,
      },
    ]);
    // The entry on screen must still hold the full picked value after the copies are made.
    expect(holidays[0].first_open).toBe('2026-12-22T08:30:00');
  });
});

describe('time pickers', () => {
  // A picked date-time is first reduced to "08:30:00", then hour and minute are taken from it;
  // text that matches neither form shows as empty.
  it.each([
    ['2026-12-22T08:30:00', '08:30'],
    ['09:00:00', '09:00'],
    ['', ''],
    [null, ''],
    ['meio-dia', ''],
  ])('shows %j as %j', (value, shown) => {
    expect(displayTime(value)).toBe(shown);
  });

  // Minutes go down to the nearest offered one: for 09:15 only 0 qualifies, giving 09:00, while
  // for 17:59 the larger of 0 and 30 gives 17:30. A value that is already a date-time keeps its
  // own date, here the 20th.
  it.each([
    ['a time as the API sent it', '09:00:00', '2026-12-22T09:00:00'],
    ['a time without seconds', '09:30', '2026-12-22T09:30:00'],
    ['a time between the offered minutes', '09:15:00', '2026-12-22T09:00:00'],
    ['a time just before the hour', '17:59:00', '2026-12-22T17:30:00'],
    ['a time picked before', '2026-12-20T18:30:00', '2026-12-20T18:30:00'],
    ['no time', null, '2026-12-22T08:00:00'],
    ['the empty text of a closed holiday', '', '2026-12-22T08:00:00'],
    ['a time that cannot be read', 'meio-dia', '2026-12-22T08:00:00'],
  ])(
    'opens on a full date-time for %s, so that a pick always gives one back',
    (_case, value, opened) => {
      // Months count from zero in the Date constructor, so 11 is December. Only the date is used;
      // the 10:00 does not appear in a result.
      expect(pickerValue(value, new Date(2026, 11, 22, 10, 0), PICKER_START.first_open)).toBe(
        opened,
      );
    },
  );

  it('opens an empty closing time on 18:00', () => {
    expect(pickerValue(null, new Date(2026, 11, 22, 10, 0), PICKER_START.first_close)).toBe(
      '2026-12-22T18:00:00',
    );
  });
});

describe('holiday open rules', () => {
  // Leaves the `open` key out entirely when no flag is given, like an entry that arrives without
  // one.
  const holiday = (
    first_open: string | null,
    first_close: string | null,
    open?: boolean,
  ): HolidayEntry => ({
    date: '2026-12-25',
    first_open,
    first_close,
    ...(open === undefined ? {} : { open }),
  });

  // Without a flag, both times must differ from the empty text for the holiday to be open. The
  // last row has both times yet stays closed, because an existing boolean is returned untouched.
  it.each([
    ['both times empty: closed', holiday('', ''), false],
    ['both times set: open', holiday('09:00:00', '13:00:00'), true],
    ['only the opening time: closed', holiday('09:00:00', ''), false],
    ['only the closing time: closed', holiday('', '13:00:00'), false],
    ['an explicit flag wins over the times', holiday('09:00:00', '13:00:00', false), false],
  ])('on load, %s', (_case, loaded, open) => {
    expect(withOpenFlag(loaded).open).toBe(open);
  });

  it('turning the switch off empties both times; turning it on changes no time', () => {
    expect(toggledHoliday(holiday('09:00:00', '13:00:00', true), false)).toMatchObject({
      open: false,
      first_open: '',
      first_close: '',
    });
    // Switching on does not invent hours: the holiday is open with both texts still empty.
    expect(toggledHoliday(holiday('', '', false), true)).toMatchObject({
      open: true,
      first_open: '',
      first_close: '',
    });
  });

  it('picking both times of a closed holiday opens it; picking one leaves the switch as it was', () => {
    const closed = holiday('', '', false);
    // The closing time is still empty here, so the open rule does not apply and the switch keeps
    // its false.
    const one = withTimeChanged(closed, 'first_open', '2026-12-22T09:00:00');
    expect(one.open).toBe(false);
    // Continues from `one`, not from `closed`, since the rule needs the first pick to be present.
    // The picks stay full date-times in the entry.
    expect(withTimeChanged(one, 'first_close', '2026-12-22T13:00:00')).toMatchObject({
      open: true,
      first_open: '2026-12-22T09:00:00',
      first_close: '2026-12-22T13:00:00',
    });
  });
});
