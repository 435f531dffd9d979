/*
 * Checks the two formatters against tables of input and expected text or number. Input that cannot
 * be read has to come out as the empty text or null, never as an exception or "NaN".
 */
import { afterAll, describe, expect, it } from 'vitest';
import { useDeviceTimeZone } from '../../../test-time-zone';
import { displayDate } from './display-date';
import { amountOf, formatReais } from './reais';

// The inner call runs at once, before any test; what it returns is run after the last one.
afterAll(useDeviceTimeZone());

describe('dates on screen', () => {
  // parseISO gives an invalid date for 31 February, hence the empty text; a number is refused
  // before parsing.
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

  // The point form is tried first, so '1.234' is 1.234, while '1.234.567' fails it and loses its
  // points. 'R$1.234,56' is stripped to '1.234,56' and read as 1234.56. Four hundred nines match a
  // pattern but overflow to Infinity, hence null.
  it.each([
    ['a number', 10.5, 10.5],
    ["the API's text", '54.80', 54.8],
    ['blanks around it', ' 7.25 ', 7.25],
    ['a comma before the cents', '10,50', 10.5],
    ['with the currency sign', 'R$ 10,50', 10.5],
    ['the sign without a blank', 'R$1.234,56', 1234.56],
    ['points between thousands', '1.234.567', 1234567],
    ["one point: the API's decimals", '1.234', 1.234],
    ['a negative amount', '-2,5', -2.5],
    ['words', 'abc', null],
    ['points and commas swapped', '1,234.56', null],
    ['a misplaced thousands point', '12.34,5', null],
    ['an exponent', '1e3', null],
    ['the empty text', '', null],
    ['too large a number (1e309 in JSON)', Number.POSITIVE_INFINITY, null],
    ['a text too large for a number', '9'.repeat(400), null],
    ['not a number', Number.NaN, null],
    ['null', null, null],
    ['an object', {}, null],
  ])('reads %s (%j) as %j', (_case, value, amount) => {
    expect(amountOf(value)).toBe(amount);
  });
});
