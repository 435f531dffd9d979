/*
 * Checks when LastTotals stands in for a failed read: only after an earlier read, and only when
 * the connection itself is gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LastTotals } from './last-totals';

/**
 * Angular's HttpClient reports status 0 when no response arrived.
 */
const NO_CONNECTION = { status: 0, error: 'no connection' };

describe('LastTotals', () => {
  afterEach(() => vi.useRealTimers());

  it('stands in with the last totals read, and their time, when the connection is gone', () => {
    // Read at 14:32:50 and asked for at 15:05, the line must say 14:32: the time of the read, with
    // its seconds cut off.
    vi.useFakeTimers({ now: new Date(2026, 0, 12, 14, 32, 50) });
    const kept = new LastTotals();
    kept.read({ in_route_count: 1 });
    vi.setSystemTime(new Date(2026, 0, 12, 15, 5));
    expect(kept.instead(NO_CONNECTION)).toEqual({
      totals: { in_route_count: 1 },
      staleLine: 'Sem conexão — lista de 14:32',
    });
  });

  it.each([
    ['with nothing read yet', false, NO_CONNECTION],
    ['for a server failure', true, { status: 500, error: {} }],
    ['for a time-out', true, { name: 'TimeoutError' }],
  ])('stands in with nothing %s', (_case, readBefore, failure) => {
    const kept = new LastTotals();
    if (readBefore) kept.read({ in_route_count: 1 });
    expect(kept.instead(failure)).toBeNull();
  });
});
