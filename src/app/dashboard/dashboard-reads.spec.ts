/*
 * Runs `readUntilConnected` against a scripted read under fake timers, so minutes of retrying pass
 * at once. It checks both what the subscriber is told and how often the read was made, since a
 * silent retry shows only in the second.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_CONNECTION } from '../api/no-connection';
import { ReadOutcome, readUntilConnected } from './dashboard-reads';

const OFFLINE = new HttpErrorResponse({ error: NO_CONNECTION, status: 0 });
const SERVER = new HttpErrorResponse({ error: {}, status: 503 });

/** A read that fails with each of `failures` in turn, then answers 16. */
function readFailing(...failures: unknown[]): {
  read: () => Observable<number>;
  tries: () => number;
} {
  let tries = 0;
  return {
    read: () => {
      // Past the end of the list this is undefined, which selects the answer; the counter rises on
      // successful calls too.
      const failure = failures[tries++];
      return failure ? throwError(() => failure) : of(16);
    },
    tries: () => tries,
  };
}

describe('readUntilConnected', () => {
  // Done after each test, even a failed one, so fake time does not leak into the next.
  afterEach(() => vi.useRealTimers());

  it('tells an offline failure once, tries again every period, and gives the answer', () => {
    vi.useFakeTimers();
    const { read, tries } = readFailing(OFFLINE, OFFLINE, OFFLINE);
    const seen: ReadOutcome<number>[] = [];
    readUntilConnected(read, 10_000).subscribe((outcome) => seen.push(outcome));
    expect(seen).toEqual([{ kind: 'failure', offline: true }]);
    // Reads happen at 0, 10 and 20 s and all three fail, yet just the first failure is told. The
    // fourth, at 30 s, answers 16.
    vi.advanceTimersByTime(20_000);
    expect(tries()).toBe(3);
    expect(seen).toHaveLength(1);
    vi.advanceTimersByTime(10_000);
    expect(seen).toEqual([
      { kind: 'failure', offline: true },
      { kind: 'answer', value: 16 },
    ]);
  });

  it('tells a server failure and leaves it for the next refresh', () => {
    vi.useFakeTimers();
    const { read, tries } = readFailing(SERVER);
    const seen: ReadOutcome<number>[] = [];
    readUntilConnected(read, 10_000).subscribe((outcome) => seen.push(outcome));
    // Long enough for six retries at this period, so a single try proves that none was scheduled.
    vi.advanceTimersByTime(60_000);
    expect(seen).toEqual([{ kind: 'failure', offline: false }]);
    expect(tries()).toBe(1);
  });
});
