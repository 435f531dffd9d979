/*
 * Checks how ApiAddress joins endpoint paths to the base address, recognises addresses under that
 * base and turns records into query parameters. The first two need an instance whose base comes
 * from the injected settings, so they go through the address helper; the query builder is static
 * and is called directly. Table rows pair an input with its exact result, which makes the edge
 * cases readable side by side.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { APP_SETTINGS, AppSettings } from '../core/config/app-settings';
import { ApiAddress, QueryValue } from './api-address';

const ROOT = 'https://api.example.com/wp-json';

/**
 * Only urlGoogle is supplied, hence the cast: ApiAddress reads no other setting.
 */
function address(): ApiAddress {
  TestBed.configureTestingModule({
    providers: [{ provide: APP_SETTINGS, useValue: { urlGoogle: ROOT } as AppSettings }],
  });
  return TestBed.inject(ApiAddress);
}

describe('ApiAddress', () => {
  it('appends the endpoint path to the base address with no slash added, keeping a query the path carries', () => {
    const api = address();
    expect(api.to('/zelora/v2/pickup-app/totals')).toBe(`${ROOT}/zelora/v2/pickup-app/totals`);
    expect(api.to('/zelora/v1/pickup-app/orders-history?page=3')).toBe(
      `${ROOT}/zelora/v1/pickup-app/orders-history?page=3`,
    );
  });

  // A bare prefix test would accept the "-staging" row. The base must be the whole address or be
  // followed by "/" or "?", and must stand at the start, so the row carrying it inside a "next"
  // parameter is false.
  it.each([
    [`${ROOT}/zelora/v1/users/me`, true],
    [`${ROOT}?rest_route=/x`, true],
    [ROOT, true],
    [`${ROOT}-staging/zelora/v1/users/me`, false],
    ['https://api.example.com/other/zelora', false],
    ['./assets/data/banks.json', false],
    ['https://evil.example.net/wp-json/zelora/v1/users/me', false],
    [`https://evil.example.net/?next=${ROOT}/zelora`, false],
  ])('tells whether %s is under the partner API: %s', (url, expected) => {
    expect(address().isPartnerApi(url)).toBe(expected);
  });

  // Expected texts are in encoded form: HttpParams writes the brackets of "ids[]" as %5B%5D. Only
  // null and undefined are skipped, so 0 and the empty text still produce a pair.
  it.each<[string, Record<string, QueryValue>, string]>([
    [
      'a list repeats its key in list order',
      { 'ids[]': [30, 10, 20] },
      'ids%5B%5D=30&ids%5B%5D=10&ids%5B%5D=20',
    ],
    ['absent values are left out', { order_id: '7', lat: undefined, long: null }, 'order_id=7'],
    [
      'numbers and booleans go as their text',
      { lat: -23.5, long: -46.25, cash_checked: false },
      'lat=-23.5&long=-46.25&cash_checked=false',
    ],
    ['an empty list sends no key at all', { 'ids[]': [] }, ''],
    ['zero and the empty text are values, not absences', { page: 0, note: '' }, 'page=0&note='],
  ])('query: %s', (_case, values, expected) => {
    expect(ApiAddress.query(values).toString()).toBe(expected);
  });

  it('keeps repeated values apart instead of joining them', () => {
    // getAll takes the unencoded key and returns one entry per append, so the duplicate "5"
    // survives.
    expect(ApiAddress.query({ 'ids[]': ['5', '5', '6'] }).getAll('ids[]')).toEqual(['5', '5', '6']);
  });
});
