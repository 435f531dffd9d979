import { afterAll, describe, expect, it } from 'vitest';
import { useDeviceTimeZone } from '../../../test-time-zone';
import { displayDate } from './display-date';
import { formatReais } from './reais';

afterAll(useDeviceTimeZone());

describe('dates on screen', () => {
  it.each([
    ['a day, read in the device calendar (no shift to the day before)', '2026-12-25', '25/12/2026'],
    ['a date-time with a blank', '2026-01-12 09:14:00', '12/01/2026'],
    ['a date-time late in the evening', '2026-01-12 23:30:00', '12/01/2026'],
    ['an ISO date-time', '2026-01-12T09:14:00', '12/01/2026'],
    ['the empty text', '', ''],
    ['a malformed text', 'amanhã', ''],
    ['an impossible day', '2026-02-31', ''],
    ['a number', 20261225, ''],
    ['nothing', undefined, ''],
  ])('%s', (_case, value, shown) => {
    expect(displayDate(value)).toBe(shown);
  });
});

describe('amounts in reais', () => {
  it.each([
    [2.5, 'R$ 2,50'],
    ['2.00', 'R$ 2,00'],
    [1234.5, 'R$ 1.234,50'],
    [0, 'R$ 0,00'],
    ['', ''],
    ['dois reais', ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows as %j', (value, shown) => {
    // Intl puts a no-break space after the symbol.
    expect(formatReais(value).replace(/\u00a0/g, ' ')).toBe(shown);
  });
});
