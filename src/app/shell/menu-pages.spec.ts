/*
 * Checks that a menu link counts as active on its own path and below it, ignoring query and
 * fragment, while a merely shared prefix such as /homestead does not match.
 */
import { describe, expect, it } from 'vitest';
import { isMenuPageActive } from './menu-pages';

describe('isMenuPageActive', () => {
  it.each([
    ['/home', '/home', true],
    ['/home', '/home/take-orders', true],
    ['/home', '/home/share/1042', true],
    ['/home', '/home?refresh=1', true],
    ['/home', '/home#top', true],
    ['/home', '/homestead', false],
    ['/home', '/', false],
    ['/payments', '/payments/payments/17', true],
    ['/account', '/activities', false],
    ['/schedule', '/home/schedule', false],
  ])('%s on %s: %s', (link, url, expected) => {
    expect(isMenuPageActive(link, url)).toBe(expected);
  });
});
