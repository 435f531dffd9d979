/*
 * Drives `OutboxSender` against an in-memory pickup point that can lose answers or be offline, and
 * checks the retry waits of `Backoff`. Each test fills the point with orders, builds entries
 * through `newEntry`, and flushes them through the sender. The point logs every request and every
 * order it applies, while the sender updates the entries in place. Tests compare both sides, so
 * the entries' states have to agree with what the point really took.
 */
import { describe, expect, it } from 'vitest';
import type { Settled } from '../../api/settle-request';
import { deliveredAlready, receivedAlready } from '../batch-recheck';
import { MassActionResult, OrderRecord } from '../order.model';
import { OutboxEntry, OutboxKind, newEntry } from './outbox-entry';
import { Backoff, OutboxPorts, OutboxSender } from './outbox-sender';

type Fault = 'lost' | 'offline';

/**
 * A pickup point as the server keeps it: orders on their way and waiting. A batch with any order
 * it cannot take is refused whole, as the partner API does.
 */
class FakePoint implements OutboxPorts {
  /**
   * IDs are held as text, because `send` turns each order's ID into a string before looking it up.
   */
  inRoute = new Set<string>();
  waiting = new Set<string>();
  readonly applied: string[] = [];
  /**
   * Holds both kinds of traffic in order: "receive 1,2" for a batch and "totals" for a read of the
   * states. Attempts that fail are logged too.
   */
  readonly requests: string[] = [];
  readonly saved: OutboxEntry[] = [];
  /** Faults of the next requests, in turn: `lost` takes the batch and loses the answer. */
  sendFaults: (Fault | undefined)[] = [];
  /**
   * Stays in force until a test switches it back, unlike `sendFaults`, where each send uses up one
   * item.
   */
  totalsOffline = false;

  constructor(inRoute: number[], waiting: number[]) {
    inRoute.forEach((id) => this.inRoute.add(String(id)));
    waiting.forEach((id) => this.waiting.add(String(id)));
  }

  async send(entry: OutboxEntry, orders: OrderRecord[]): Promise<Settled<MassActionResult>> {
    const ids = orders.map((order) => String(order.ID));
    this.requests.push(`${entry.kind} ${ids.join(',')}`);
    // An exhausted list gives undefined, so later sends succeed or are refused on their merits.
    const fault = this.sendFaults.shift();
    // Returns before the sets are touched: an offline request takes nothing.
    if (fault === 'offline') return { failure: { status: 0, error: 'no connection' } };
    const from = entry.kind === 'receive' ? this.inRoute : this.waiting;
    // The first order missing from the expected list decides for the whole batch, and the refusal
    // names that order alone.
    const bad = ids.find((id) => !from.has(id));
    const answer = bad
      ? { success: false, message: `O pedido ${bad} não pode ser aceito.` }
      : { success: true, message: '' };
    if (!bad) {
      for (const id of ids) {
        from.delete(id);
        if (entry.kind === 'receive') this.waiting.add(id);
        this.applied.push(`${entry.kind} ${id}`);
      }
    }
    // The sets have already changed by now, so a lost answer can hide a batch that was taken.
    return fault === 'lost' ? { failure: { name: 'TimeoutError' } } : { answer };
  }

  async movedOf(kind: OutboxKind, orders: OrderRecord[]) {
    this.requests.push('totals');
    if (this.totalsOffline) return { failure: { status: 0, error: 'no connection' } };
    // Built from the sets as they stand, so orders taken behind a lost answer are already missing
    // from the list they left.
    const totals = {
      in_route_orders: [...this.inRoute].map((ID) => ({ ID })),
      ready_collect_orders: [...this.waiting].map((ID) => ({ ID })),
    };
    return {
      orders:
        kind === 'receive'
          ? receivedAlready(orders, totals)
          : deliveredAlready(orders, totals, () => true),
    };
  }

  async save(entry: OutboxEntry): Promise<void> {
    // Cloned because the sender goes on changing the same entry; a plain reference would show its
    // final state in every save.
    this.saved.push(structuredClone(entry));
  }
}

/**
 * The records carry a tick on purpose, so that a test can see `newEntry` drop it.
 */
function entry(kind: OutboxKind, ids: number[], unsure = false): OutboxEntry {
  return newEntry(
    kind,
    '7',
    ids.map((ID) => ({ ID, checked: true })),
    {},
    null,
    unsure,
  );
}

function states(item: OutboxEntry): string[] {
  return item.orders.map(
    (order) =>
      `${String(order.record.ID)} ${order.state}${order.reason ? `: ${order.reason}` : ''}`,
  );
}

describe('OutboxSender', () => {
  it('sends the entries in the order they were made, one request each', async () => {
    const point = new FakePoint([1, 2, 3], [9]);
    const entries = [entry('receive', [1, 2]), entry('deliver', [9]), entry('receive', [3])];
    // The second argument tells the sender whether its session is still live; here it never ends.
    expect(await new OutboxSender(point, () => true).flush(entries)).toBe('done');
    expect(point.requests).toEqual(['receive 1,2', 'deliver 9', 'receive 3']);
    expect(entries.flatMap(states)).toEqual(['1 done', '2 done', '9 done', '3 done']);
    // The request goes without the screen's tick.
    expect(point.saved[0]?.orders[0]?.record).toEqual({ ID: 1 });
  });

  it('stops at an entry that cannot go, keeping it and every later one for the next try', async () => {
    const point = new FakePoint([1, 2], []);
    point.sendFaults = ['offline'];
    point.totalsOffline = true;
    const entries = [entry('receive', [1]), entry('receive', [2])];
    const sender = new OutboxSender(point, () => true);
    expect(await sender.flush(entries)).toBe('stopped');
    // The send failed and so did the read of the states after it, so the flush ends there and
    // order 2 is never tried.
    expect(point.requests).toEqual(['receive 1', 'totals']);
    expect(entries[0]?.unsure).toBe(true);
    // With the totals readable again, order 1 is found still in route and can be sent again.
    point.totalsOffline = false;
    expect(await sender.flush(entries)).toBe('done');
    expect(point.applied).toEqual(['receive 1', 'receive 2']);
  });

  it('reads the states before resending what a lost answer may have taken, and sends only the rest', async () => {
    const point = new FakePoint([], [4, 5]);
    point.sendFaults = ['lost'];
    point.totalsOffline = true;
    const first = entry('deliver', [4]);
    const sender = new OutboxSender(point, () => true);
    expect(await sender.flush([first])).toBe('stopped');
    point.totalsOffline = false;
    const second = entry('deliver', [5]);
    expect(await sender.flush([first, second])).toBe('done');
    // Order 4 was taken by the first send. The second flush reads the totals, finds it gone and
    // marks it done, so only order 5 is sent.
    expect(point.requests).toEqual(['deliver 4', 'totals', 'totals', 'deliver 5']);
    expect(point.applied).toEqual(['deliver 4', 'deliver 5']);
    expect(states(first)).toEqual(['4 done']);
  });

  it('an entry stored mid-send (the app killed before the answer) is read before it goes again', async () => {
    const point = new FakePoint([1, 2], []);
    // The server took order 1 before the app died; the stored entry says only that it was unsure.
    point.inRoute.delete('1');
    point.waiting.add('1');
    const interrupted = entry('receive', [1, 2], true);
    expect(await new OutboxSender(point, () => true).flush([interrupted])).toBe('done');
    // The states come first: order 1 is already at the point, which leaves only order 2 to send.
    expect(point.requests).toEqual(['totals', 'receive 2']);
    expect(states(interrupted)).toEqual(['1 done', '2 done']);
  });

  it('a refused batch goes again order by order: each refusal keeps its own reason, the rest goes', async () => {
    const point = new FakePoint([1, 3], []);
    const batch = entry('receive', [1, 2, 3]);
    expect(await new OutboxSender(point, () => true).flush([batch])).toBe('done');
    // Order 2 is not in route, so the batch of three is refused and nothing of it is applied. Each
    // order then goes alone, and the states are read again after the refusal of 2.
    expect(point.requests).toEqual([
      'receive 1,2,3',
      'totals',
      'receive 1',
      'receive 2',
      'totals',
      'receive 3',
    ]);
    expect(states(batch)).toEqual([
      '1 done',
      '2 refused: O pedido 2 não pode ser aceito.',
      '3 done',
    ]);
  });

  it.each([
    { made: 'sent fresh', unsure: false, requests: ['deliver 4,5,6', 'totals'] },
    { made: 'left unsure by an earlier lost request', unsure: true, requests: ['totals'] },
  ])(
    'a delivery ($made) whose order another hand moved shows that order refused, the rest goes',
    async ({ unsure, requests }) => {
      const point = new FakePoint([], [4, 5, 6]);
      // Delivered elsewhere while the operation waited: the totals stop listing it, as they would
      // after our own delivery, but the server took nothing of the batch.
      point.waiting.delete('5');
      const lot = entry('deliver', [4, 5, 6], unsure);
      expect(await new OutboxSender(point, () => true).flush([lot])).toBe('done');
      // The missing order 5 is tried alone and its refusal is final, with no further read of the
      // totals. Orders 4 and 6 still travel together, since the batch is not split order by order.
      expect(point.requests).toEqual([...requests, 'deliver 5', 'deliver 4,6']);
      expect(point.applied).toEqual(['deliver 4', 'deliver 6']);
      expect(states(lot)).toEqual([
        '4 done',
        '5 refused: O pedido 5 não pode ser aceito.',
        '6 done',
      ]);
    },
  );

  it('sends nothing once its session has ended, and leaves the entry to be read again', async () => {
    const point = new FakePoint([1], []);
    let live = true;
    // Spreading copies the instance's fields, not the methods of its class, hence the two bound
    // ones. The copied sets and logs are the same objects, so `point.requests` still records
    // everything.
    const ending: OutboxPorts = {
      ...point,
      movedOf: point.movedOf.bind(point),
      save: point.save.bind(point),
      send: async (item, orders) => {
        // The session ends while the request is under way: the point takes the order, but the
        // sender must neither read the totals nor go on to the second entry.
        live = false;
        return point.send(item, orders);
      },
    };
    const item = entry('receive', [1]);
    expect(await new OutboxSender(ending, () => live).flush([item, entry('receive', [1])])).toBe(
      'stopped',
    );
    expect(point.requests).toEqual(['receive 1']);
  });

  it('never sends an order twice across a run of lost answers and failed reads', async () => {
    const point = new FakePoint([1, 2, 3, 4], []);
    const entries = [entry('receive', [1, 2]), entry('receive', [3]), entry('receive', [4])];
    point.sendFaults = ['lost', 'offline', 'lost', 'lost'];
    const sender = new OutboxSender(point, () => true);
    // The totals fail after even rounds and work after odd ones, mixing failed reads with lost
    // sends. The limit of ten keeps a sender that never finishes from looping forever.
    for (let round = 0; round < 10 && (await sender.flush(entries)) === 'stopped'; round++) {
      point.totalsOffline = round % 2 === 0;
    }
    expect(point.applied).toEqual(['receive 1', 'receive 2', 'receive 3', 'receive 4']);
    // An order sent again after being taken would be refused by the point, not applied twice, so
    // the states are checked beside `applied`.
    expect(entries.flatMap(states)).toEqual(['1 done', '2 done', '3 done', '4 done']);
  });
});

describe('Backoff', () => {
  it('doubles from the first wait up to its bound, and starts over after a reset', () => {
    const backoff = new Backoff(1000, 30_000);
    const waits = Array.from({ length: 7 }, () => backoff.next());
    // After 16,000 the next doubling would be 32,000, which the bound cuts to 30,000 from then on.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16_000, 30_000, 30_000]);
    backoff.reset();
    expect(backoff.next()).toBe(1000);
  });
});
