/*
 * Checks that WaitingStore replaces its orders on each successful read and leaves them alone on a
 * failed one, with the orders held by the outbox taken out. The store is built in the test bed
 * over a scripted list of answers, and the cases compare its signal list with its lookup index,
 * which must change together.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { fakeOverlays } from '../../../test-overlays';
import { ConnectionState } from '../../core/connection/connection-state';
import { UserRecord } from '../../core/analytics/user-record';
import { WatchedValue } from '../../core/watched-value';
import { AuthService } from '../../session/auth.service';
import { CommonService } from '../common.service';
import { PendingTotals } from '../order.model';
import { OutboxService } from '../outbox/outbox.service';
import { WaitingStore } from './waiting-store';

const waitingFor = (...ids: number[]): PendingTotals => ({
  ready_collect_orders: ids.map((ID) => ({ ID, status: 'ready-collect', customer_id: ID })),
});

/** The deliver screen's waiting orders, each read answered in turn; `held` is what the outbox holds. */
function store(...answers: Observable<PendingTotals>[]) {
  const held = new Set<string | undefined>();
  // Each read uses up one answer. A read past the last one gets NEVER, so it would hang and not
  // fail.
  TestBed.configureTestingModule({
    providers: [
      ...fakeOverlays().providers,
      { provide: CommonService, useValue: { getPendingOrders: () => answers.shift() ?? NEVER } },
      { provide: ConnectionState, useValue: { online: signal(true) } },
      { provide: OutboxService, useValue: { queued: () => new Set(held) } },
      {
        provide: AuthService,
        useValue: {
          getUser: () => new WatchedValue<UserRecord | null>({ ID: 7 }),
          sessionEnded: () => NEVER,
        },
      },
    ],
  });
  // The set is returned as well, so a case can fill the outbox after the store is built; queued
  // copies it afresh on each call.
  return { waiting: TestBed.runInInjectionContext(() => new WaitingStore()), held };
}

const ids = (waiting: WaitingStore) => waiting.list().map((order) => order.ID);

describe('WaitingStore', () => {
  it('looks a scan up in the orders read, and finds none before they are', async () => {
    const { waiting } = store(of(waitingFor(1, 2)));
    expect(waiting.find('2')).toBeUndefined();
    await waiting.read();
    // Spaces around the text do not matter, and the text '2' matches the numeric ID 2.
    expect(waiting.find(' 2 ')?.ID).toBe(2);
    expect(waiting.holds({ ID: '1' })).toBe(true);
  });

  it('takes the fresh totals of a re-check as the waiting orders, without those the outbox holds', async () => {
    const { waiting, held } = store(of(waitingFor(1, 2)), of(waitingFor(2, 3, 4)));
    await waiting.read();
    // Held as text while the totals carry the number 4, so the two forms must match.
    held.add('4');
    // The answer is handed back whole, with order 4 in it; only the list kept from it is filtered.
    expect(await waiting.recheck()).toEqual({ answer: waitingFor(2, 3, 4) });
    expect(ids(waiting)).toEqual([2, 3]);
    // Order 1 is gone because the totals replace the list and are not merged into it.
    expect([waiting.holds({ ID: 1 }), waiting.holds({ ID: 3 })]).toEqual([false, true]);
  });

  it('keeps the waiting orders as they were when a re-check cannot read', async () => {
    const { waiting } = store(
      of(waitingFor(1, 2)),
      throwError(() => ({ status: 503 })),
    );
    await waiting.read();
    // The failure comes back as a value, so recheck does not reject.
    expect(await waiting.recheck()).toEqual({ failure: { status: 503 } });
    expect(ids(waiting)).toEqual([1, 2]);
  });

  it('drops a batch just kept in the outbox from the list and from lookups, with no read', async () => {
    const { waiting, held } = store(of(waitingFor(1, 2, 3)));
    await waiting.read();
    held.add('2');
    // Takes effect at once, without a promise to wait for, and the only scripted answer is already
    // used up.
    waiting.dropHeld();
    expect(ids(waiting)).toEqual([1, 3]);
    expect(waiting.find('2')).toBeUndefined();
  });
});
