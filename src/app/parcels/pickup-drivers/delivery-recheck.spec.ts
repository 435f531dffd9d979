/*
 * Checks how deliveredOf decides which orders of a batch went out, with in-memory reads that log
 * each order fetched singly. Orders listed beforehand are judged by the fresh totals, the others
 * by reading each one again, and a failed read takes the place of the whole result.
 */
import { describe, expect, it } from 'vitest';
import { OrderRecord, PendingTotals } from '../order.model';
import { DeliveryReads, deliveredOf } from './delivery-recheck';

describe('deliveredOf', () => {
  const waitingOrder: OrderRecord = { ID: 1, status: 'ready-collect' };
  const returned: OrderRecord = { ID: 2, status: 'returned' };

  /** Reads as the deliver screen makes them: the fresh totals replace the waiting orders it knows. */
  function screen(fresh: PendingTotals, readBack: Record<string, OrderRecord>) {
    let waiting = new Set<unknown>([1]);
    const orderReads: string[] = [];
    const reads: DeliveryReads = {
      totals: async () => {
        // Replacing the set here makes the order of calls matter: wasListed has to be asked before
        // totals. Asked afterwards, order 1 would look unlisted and be read singly, and the empty
        // log expected below would not hold.
        waiting = new Set(fresh.ready_collect_orders?.map((order) => order.ID));
        return { answer: fresh };
      },
      order: async (id) => {
        orderReads.push(id);
        return { answer: readBack[id] ?? null };
      },
      wasListed: (order) => order.status === 'in-route' || waiting.has(order.ID),
    };
    return { reads, orderReads };
  }

  it('counts a waiting order the fresh totals no longer list as delivered, with no read of it', async () => {
    const { reads, orderReads } = screen({ ready_collect_orders: [] }, {});
    expect(await deliveredOf([waitingOrder], reads)).toEqual({ orders: [waitingOrder] });
    expect(orderReads).toEqual([]);
  });

  it.each([
    ['still returned: it did not go', { ID: 2, status: 'returned' }, []],
    ['delivered since', { ID: 2, status: 'delivered' }, [returned]],
  ])('reads a returned order from the API again: %s', async (_case, readBack, moved) => {
    const { reads, orderReads } = screen({ ready_collect_orders: [] }, { '2': readBack });
    expect(await deliveredOf([returned], reads)).toEqual({ orders: moved });
    expect(orderReads).toEqual(['2']);
  });

  it('tells the failure of a read, so the next send reads first', async () => {
    const { reads } = screen({ ready_collect_orders: [waitingOrder] }, {});
    const failure = { status: 0 };
    // The totals still succeed, so the failure comes from reading order 2, the one that was not
    // listed.
    reads.order = async () => ({ failure });
    expect(await deliveredOf([waitingOrder, returned], reads)).toEqual({ failure });
  });
});
