/*
 * Drives a receive counter through its first read, the quiet read after a reconnection and the
 * re-check of a batch. The requests, connection, outbox, session and overlays are fakes, while
 * LastTotals is the real one, so the kept list and its stale line are exercised together with
 * CounterTotals. Each test scripts the answers in order, lets the read settle, and then looks at
 * what reached the screen, how many requests were made and what the partner was told.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeOverlays } from '../../test-overlays';
import { ConnectionState } from '../core/connection/connection-state';
import { Alerts } from '../core/feedback/alerts';
import { WatchedValue } from '../core/watched-value';
import { UserRecord } from '../core/analytics/user-record';
import { AuthService } from '../session/auth.service';
import { CommonService } from './common.service';
import { CounterTotals } from './counter-totals';
import { LastTotals } from './last-totals';
import { OrderRecord, PendingTotals } from './order.model';
import { OutboxService } from './outbox/outbox.service';

/**
 * Status 0 means that no server answered, which allows the kept list to stand in; the 503 below is
 * an answer, so it does not.
 */
const NO_CONNECTION = { status: 0, error: 'no connection' };
const SERVER_DOWN = { status: 503, error: {} };
const SAY_NO_CONNECTION = {
  header: 'Sem conexão!',
  message: 'Verifique sua conexão com a internet e tente novamente.',
};
const SAY_FAILED = {
  header: 'Ops!',
  message: 'Ocorreu um erro ao processar sua solicitação, tente novamente.',
};

/**
 * Totals with the given IDs on their way. Order 900 must never turn up in a receive counter's
 * list; if it does, the wrong list was picked.
 */
const onTheirWay = (...ids: number[]): PendingTotals => ({
  in_route_orders: ids.map((ID) => ({ ID, status: 'in-route' })),
  // The other counter's list, which this one never shows.
  ready_collect_orders: [{ ID: 900, status: 'ready-collect' }],
});

/**
 * The receive counter's reads, each answer given in turn (a Subject answers when the test says),
 * with order 2 held in the receive outbox and order 3 in the deliver one.
 */
function counter(...answers: Observable<PendingTotals>[]) {
  const overlays = fakeOverlays();
  const online = signal(true);
  // With no answer left a read just hangs, so an extra one is caught by the call count and not by
  // an error.
  const reads = vi.fn(() => answers.shift() ?? NEVER);
  // The keys are strings while the orders carry numeric IDs, so the filter works only through
  // orderKey. Order 3 is held for the other counter and must stay listed here: 1, 2, 3 becomes 1,
  // 3.
  const queued = (kind: string) => new Set(kind === 'receive' ? ['2'] : ['3']);
  TestBed.configureTestingModule({
    providers: [
      ...overlays.providers,
      { provide: CommonService, useValue: { getPendingOrders: reads } },
      { provide: ConnectionState, useValue: { online } },
      { provide: OutboxService, useValue: { queued } },
      {
        provide: AuthService,
        useValue: {
          getUser: () => new WatchedValue<UserRecord | null>({ ID: 7 }),
          sessionEnded: () => NEVER,
        },
      },
    ],
  });
  // One entry for each time the screen is handed a list, so its length also tells whether the list
  // was touched at all.
  const shown: { ids: unknown[]; quietly: boolean }[] = [];
  // The constructor calls inject and effect, which both need an injection context.
  const totals = TestBed.runInInjectionContext(
    () =>
      new CounterTotals('receive', (orders: OrderRecord[], quietly) =>
        shown.push({ ids: orders.map((order) => order.ID), quietly }),
      ),
  );
  // The screen's first rendering runs its effects, long before the overlay lets a read end.
  TestBed.tick();
  const lastTotals = TestBed.inject(LastTotals);
  /** The connection drops and comes back, as the phone reports it. */
  const reconnect = () => {
    // Effects run during a tick, so each state reaches the counter before the next is set, and the
    // read that the return triggers has been requested by the time this ends.
    online.set(false);
    TestBed.tick();
    online.set(true);
    TestBed.tick();
  };
  return { totals, shown, reads, overlays: overlays.log, lastTotals, reconnect };
}

describe('CounterTotals', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    [
      'answers: its list, without the orders this counter holds in the outbox',
      throwError(() => NO_CONNECTION),
      of(onTheirWay(1, 2, 3)),
      { listed: true, shown: [[1, 3]], staleLine: '', alerts: [] },
    ],
    [
      'fails offline with totals kept: the kept list, under its time',
      of(onTheirWay(4, 2)),
      throwError(() => NO_CONNECTION),
      { listed: true, shown: [[4]], staleLine: 'Sem conexão — lista de 14:32', alerts: [] },
    ],
    [
      'fails offline with no totals kept: says so, and shows nothing',
      throwError(() => NO_CONNECTION),
      throwError(() => NO_CONNECTION),
      { listed: false, shown: [], staleLine: '', alerts: [SAY_NO_CONNECTION] },
    ],
    [
      'fails with the server down: says so, and never stands in with the kept list',
      of(onTheirWay(4)),
      throwError(() => SERVER_DOWN),
      { listed: false, shown: [], staleLine: '', alerts: [SAY_FAILED] },
    ],
  ])('a first read that %s', async (_case, before, request, expected) => {
    // Only Date is faked: the overlay and waitFor still need timers that really run.
    vi.useFakeTimers({ now: new Date(2027, 0, 4, 14, 32), toFake: ['Date'] });
    const setup = counter(request);
    // What an earlier read of this run left: kept only when it answered.
    before.subscribe({ next: (totals) => setup.lastTotals.read(totals), error: () => undefined });
    // The clock moves on between the kept read and the failing one, so a stale line of 14:32
    // proves that it gives the time the list was read, not the time of the failure.
    vi.setSystemTime(new Date(2027, 0, 4, 15, 10));

    const listed = await setup.totals.read();

    expect(listed).toBe(expected.listed);
    // A first read is never quiet, whether its list is fresh or kept.
    expect(setup.shown).toEqual(expected.shown.map((ids) => ({ ids, quietly: false })));
    expect(setup.totals.staleLine()).toBe(expected.staleLine);
    // The promise settles inside the subscriber, while the answered flag is set in finalize and
    // the overlay closes on its own time, so these are waited for.
    await vi.waitFor(() => expect(setup.totals.answered()).toBe(true));
    expect(setup.overlays.loadingShown).toBe(1);
    await vi.waitFor(() => expect(setup.overlays.loadingHidden).toBe(1));
    await vi.waitFor(() => expect(setup.overlays.alerts).toEqual(expected.alerts));
  });

  // The Subject never emits, so the promise stays pending and is deliberately not awaited.
  it('waits for the first answer before it counts as answered', () => {
    const { totals } = counter(new Subject<PendingTotals>());
    void totals.read();
    expect(totals.answered()).toBe(false);
  });

  it.each([
    ['shown from the kept totals', true],
    ['with none kept to show', false],
  ])(
    'reads a list %s again once the connection is back, once and quietly',
    async (_case, keptBefore) => {
      // Leaves the second read open until the test answers it, so the request and its effect on
      // the screen can be checked apart.
      const later = new Subject<PendingTotals>();
      const setup = counter(
        throwError(() => NO_CONNECTION),
        later,
      );
      if (keptBefore) setup.lastTotals.read(onTheirWay(4));
      await setup.totals.read();
      // Without a kept list the first failure raises one alert; the same count further down shows
      // that the quiet read added none.
      await vi.waitFor(() => expect(setup.overlays.alerts).toHaveLength(keptBefore ? 0 : 1));

      setup.reconnect();
      expect(setup.reads).toHaveBeenCalledTimes(2);
      // Order 2 is in the receive outbox, so the quiet read also filters it out and hands over
      // order 5 alone.
      later.next(onTheirWay(5, 2));

      expect(setup.shown.at(-1)).toEqual({ ids: [5], quietly: true });
      expect(setup.totals.staleLine()).toBe('');
      // Still the one overlay of the first read: the quiet read covers nothing.
      expect(setup.overlays.loadingShown).toBe(1);
      expect(setup.overlays.alerts).toHaveLength(keptBefore ? 0 : 1);
      // Fresh now: the connection coming back again reads nothing more.
      setup.reconnect();
      expect(setup.reads).toHaveBeenCalledTimes(2);
    },
  );

  it('says nothing when the quiet read fails too, keeps the kept list, and tries at the next return', async () => {
    const setup = counter(
      throwError(() => NO_CONNECTION),
      throwError(() => NO_CONNECTION),
    );
    setup.lastTotals.read(onTheirWay(4));
    await setup.totals.read();
    const staleLine = setup.totals.staleLine();

    // Spied on only after the first read has settled, so it records the quiet read alone.
    const told = vi.spyOn(Alerts, 'showResponseError');
    setup.reconnect();
    expect(setup.reads).toHaveBeenCalledTimes(2);
    expect(told).not.toHaveBeenCalled();
    expect(setup.shown).toEqual([{ ids: [4], quietly: false }]);
    expect(setup.totals.staleLine()).toBe(staleLine);

    // The failed quiet read left the list marked as unread, so the next return asks again. No
    // scripted answer remains for this third read; only the request counts.
    setup.reconnect();
    expect(setup.reads).toHaveBeenCalledTimes(3);
  });

  it('reads nothing again when the connection comes back after a fresh list', async () => {
    const setup = counter(of(onTheirWay(1)));
    await setup.totals.read();
    setup.reconnect();
    expect(setup.reads).toHaveBeenCalledTimes(1);
  });

  // Only a failure without a connection marks the list for another read, so a 503 leaves the
  // return with nothing to do.
  it('does not read again after a server failure: the connection was never the cause', async () => {
    const setup = counter(throwError(() => SERVER_DOWN));
    await setup.totals.read();
    setup.reconnect();
    expect(setup.reads).toHaveBeenCalledTimes(1);
  });

  it('hands a re-check the fresh totals as they are, leaving the list and its line alone', async () => {
    const setup = counter(
      throwError(() => NO_CONNECTION),
      of(onTheirWay(1, 2)),
    );
    setup.lastTotals.read(onTheirWay(4));
    await setup.totals.read();
    const staleLine = setup.totals.staleLine();

    // The answer still contains order 2 and the other counter's list; ordersOf does the filtering
    // afterwards, when the caller asks for it.
    expect(await setup.totals.fresh()).toEqual({ answer: onTheirWay(1, 2) });
    expect(setup.totals.ordersOf(onTheirWay(1, 2)).map((order) => order.ID)).toEqual([1]);
    // The single entry is the kept list from the first read: a re-check hands nothing to the
    // screen.
    expect(setup.shown).toHaveLength(1);
    expect(setup.totals.staleLine()).toBe(staleLine);
  });
});
