/*
 * Checks which kept counters a start may show, over an in-memory store of JSON texts. Each test
 * builds the service through `kept`, then either reads with `stored()`, writes with `keep()` and
 * reads back, or ends the session and looks at the map itself. The rule under test is that the
 * partner of the `user` entry and the partner written beside the counts must agree.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AuthService, SessionEnd } from '../session/auth.service';
import { PlainStorage } from '../core/platform/plain-storage';
import { SecureVault } from '../core/platform/secure-vault';
import { Counters, LastCounters } from './last-counters';

const COUNTERS: Counters = { inRoute: 16, readyCollect: 11, at: 1_799_000_000_000 };

/** The kept counters over a store holding `stored` (JSON texts by key). */
function kept(stored: Record<string, unknown>) {
  // The texts are what a real store would hold: `{ user: { ID: 42 } }` becomes the key `user` with
  // the text `{"ID":42}`.
  const texts = new Map(Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)]));
  const storage = {
    get: async (key: string) => texts.get(key) ?? null,
    set: async (key: string, value: string) => void texts.set(key, value),
    remove: async (key: string) => void texts.delete(key),
  };
  const ended = new Subject<SessionEnd>();
  TestBed.configureTestingModule({
    providers: [
      { provide: PlainStorage, useValue: storage },
      { provide: SecureVault, useValue: storage },
      { provide: AuthService, useValue: { sessionEnded: () => ended } },
    ],
  });
  // Injecting runs the service's constructor, which subscribes to `ended`. A Subject replays
  // nothing, so an end emitted before this line would be missed.
  return { counters: TestBed.inject(LastCounters), texts, ended };
}

describe('LastCounters', () => {
  // In the damaged row a text, a negative number and a word each fail `isCount`; one of them is
  // enough for `readKept` to give null. The partner still comes back, because it is read from
  // `user` alone.
  it.each<[string, Record<string, unknown>, string | null, Counters | null]>([
    ['no partner stored', { last_counters: { partner: '42', ...COUNTERS } }, null, null],
    ['the stored partner has none', { user: { ID: 42 } }, '42', null],
    [
      "they are the stored partner's",
      { user: { ID: 42 }, last_counters: { partner: '42', ...COUNTERS } },
      '42',
      COUNTERS,
    ],
    [
      "they are another partner's",
      { user: { ID: 7 }, last_counters: { partner: '42', ...COUNTERS } },
      '7',
      null,
    ],
    [
      'the entry is damaged',
      {
        user: { ID: 42 },
        last_counters: { partner: '42', inRoute: '16', readyCollect: -1, at: 'ontem' },
      },
      '42',
      null,
    ],
    ['the entry is no record', { user: { ID: 42 }, last_counters: [16, 11] }, '42', null],
  ])('at a start, %s', async (_case, stored, partner, counters) => {
    expect(await kept(stored).counters.stored()).toEqual({ partner, counters });
  });

  it('keeps the counts for the partner and shows them to that partner at the next start', async () => {
    const { counters } = kept({ user: { ID: 42 } });
    counters.keep('42', COUNTERS);
    // `keep` returns nothing to wait for, so the test yields once to let the write it started go
    // on.
    await Promise.resolve();
    expect(await counters.stored()).toEqual({ partner: '42', counters: COUNTERS });
  });

  it.each<SessionEnd>(['logout', 'expired'])(
    'forgets them when the session ends (%s)',
    async (end) => {
      const { ended, texts } = kept({
        user: { ID: 42 },
        last_counters: { partner: '42', ...COUNTERS },
      });
      ended.next(end);
      await Promise.resolve();
      expect(texts.has('last_counters')).toBe(false);
    },
  );
});
