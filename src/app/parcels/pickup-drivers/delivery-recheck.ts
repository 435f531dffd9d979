import type { Settled } from '../../api/settle-request';
import { Moved, deliveredAlready } from '../batch-recheck';
import { OrderRecord, PendingTotals } from '../order.model';
import { hasOrderId, isDeliverable } from '../order-lookup';

/** How the deliver screen reads the truth again after a batch's answer failed or was refused. */
export interface DeliveryReads {
  /** The fresh totals; the screen keeps them as its waiting orders, so it is asked who was listed first. */
  totals(): Promise<Settled<PendingTotals | null>>;
  order(id: string): Promise<Settled<OrderRecord | null>>;
  /** The order was in the totals before the batch went: waiting at the point, or on its way. */
  wasListed(order: OrderRecord): boolean;
}

/**
 * The fresh totals no longer list an order that was waiting or on its way: it was handed over.
 * A returned order read from the API is in neither list before or after, so it is read again:
 * once it may no longer go out, it went.
 */
export async function deliveredOf(batch: OrderRecord[], reads: DeliveryReads): Promise<Moved> {
  const listed = new Set(batch.filter((order) => reads.wasListed(order)));
  const settled = await reads.totals();
  if ('failure' in settled) return settled;
  const unlisted = batch.filter((order) => !listed.has(order));
  const orders = await Promise.all(unlisted.map((order) => reads.order(String(order.ID))));
  const failed = orders.find((read) => 'failure' in read);
  if (failed && 'failure' in failed) return failed;
  const gone = unlisted.filter((_order, index) => {
    const read = orders[index];
    return (
      read !== undefined &&
      'answer' in read &&
      hasOrderId(read.answer) &&
      !isDeliverable(read.answer)
    );
  });
  const moved = new Set([
    ...deliveredAlready(batch, settled.answer ?? {}, (order) => listed.has(order)),
    ...gone,
  ]);
  return { orders: batch.filter((order) => moved.has(order)) };
}
