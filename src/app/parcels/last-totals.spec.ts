/*
 * Checks when the last totals read may replace a failed read: only for a lost connection, within
 * the same session and for the same partner. The `kept` helper gives the service a user value and
 * a session end that each test can change after `read()`, before asking `instead()`.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthService, SessionEnd } from '../session/auth.service';
import { UserRecord } from '../core/analytics/user-record';
import { WatchedValue } from '../core/watched-value';
import { LastTotals } from './last-totals';

const NO_CONNECTION = { status: 0, error: 'no connection' };

function kept() {
  const user = new WatchedValue<UserRecord | null>({ ID: 7 });
  const ended = new Subject<SessionEnd>();
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: { getUser: () => user, sessionEnded: () => ended } },
    ],
  });
  return { totals: TestBed.inject(LastTotals), user, ended };
}

describe('LastTotals', () => {
  // A clock left faked would stay frozen for the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('stands in with the last totals read, and their time, when the connection is gone', () => {
    // Month 0 is January. The time is built and formatted in the local zone, so 14:32:50 reads
    // 14:32 anywhere.
    vi.useFakeTimers({ now: new Date(2026, 0, 12, 14, 32, 50) });
    const { totals } = kept();
    totals.read({ in_route_count: 1 });
    // Moving on to 15:05 proves that the line carries the time of the read, not that of the
    // failure.
    vi.setSystemTime(new Date(2026, 0, 12, 15, 5));
    expect(totals.instead(NO_CONNECTION)).toEqual({
      totals: { in_route_count: 1 },
      staleLine: 'Sem conexão — lista de 14:32',
    });
  });

  it.each([
    ['with nothing read yet', false, NO_CONNECTION],
    ['for a server failure', true, { status: 500, error: {} }],
    ['for a time-out', true, { name: 'TimeoutError' }],
  ])('stands in with nothing %s', (_case, readBefore, failure) => {
    const { totals } = kept();
    if (readBefore) totals.read({ in_route_count: 1 });
    expect(totals.instead(failure)).toBeNull();
  });

  it.each([
    ['the session ended, even for the same partner', 'end', 7],
    ['another partner signed in', 'switch', 8],
  ] as const)('keeps nothing of one partner once %s', (_case, change, after) => {
    const setup = kept();
    setup.totals.read({ in_route_count: 1 });
    // Each row isolates one guard: `end` signs partner 7 in again, so only the session's end can
    // have dropped the totals; `switch` ends nothing, so only the owner comparison, 7 against 8,
    // can refuse them.
    if (change === 'end') setup.ended.next('logout');
    setup.user.next({ ID: after });
    expect(setup.totals.instead(NO_CONNECTION)).toBeNull();
  });
});
