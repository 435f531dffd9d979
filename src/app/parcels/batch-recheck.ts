import type { Settled, Truth } from '../core/lost-answer-guard';
import { LostAnswerGuard } from '../core/lost-answer-guard';
import type { RequestFailure } from '../core/feedback/alerts';
import { MassActionResult, OrderRecord, PendingTotals } from './order.model';
import { asOrderList, orderKey } from './order-lookup';

function keysOf(...lists: unknown[]): Set<string | undefined> {
  return new Set(lists.flatMap((list) => asOrderList(list).map(orderKey)));
}

/** The orders of a batch that fresh totals show waiting at the point: their receipt went through. */
export function receivedAlready(
  batch: readonly OrderRecord[],
  totals: PendingTotals,
): OrderRecord[] {
  const waiting = keysOf(totals.ready_collect_orders);
  return batch.filter((order) => orderKey(order) !== undefined && waiting.has(orderKey(order)));
}

/**
 * The orders of a batch that fresh totals no longer list at all: their delivery went through. Only
 * orders that the totals listed before can tell (`wasListed`): a returned order read from the API
 * is in neither list before or after.
 */
export function deliveredAlready(
  batch: readonly OrderRecord[],
  totals: PendingTotals,
  wasListed: (order: OrderRecord) => boolean,
): OrderRecord[] {
  const listed = keysOf(totals.ready_collect_orders, totals.in_route_orders);
  return batch.filter(
    (order) => orderKey(order) !== undefined && wasListed(order) && !listed.has(orderKey(order)),
  );
}

/** "O pedido 204311 já consta como recebido e saiu da lista.", for one order or several. */
export function movedMessage(
  moved: readonly OrderRecord[],
  done: 'recebido' | 'entregue',
  othersLeft: boolean,
): string {
  const ids = moved.map((order) => String(order.ID)).join(', ');
  const text =
    moved.length === 1
      ? `O pedido ${ids} já consta como ${done} e saiu da lista.`
      : `Os pedidos ${ids} já constam como ${done}s e saíram da lista.`;
  return othersLeft ? `${text} Confira os demais e envie de novo.` : text;
}

/** What the fresh totals tell about a batch, or why they could not be read. */
export type Moved = { orders: OrderRecord[] } | { failure: RequestFailure };

/** How a batch ended: done, found to have gone through already (in part), refused, or failed. */
export type BatchOutcome<T> =
  { done: T } | { moved: OrderRecord[] } | { refusal: string } | { failure: RequestFailure };

/**
 * Keeps a screen from sending a batch again before it knows whether the last one went through.
 * A batch that fails or is refused may still have been stored with its answer lost (the browser
 * even resends a cut POST itself, and the repeat is refused), so the totals are read again before
 * the partner is told anything; while that read fails, it is made again before the next batch goes.
 */
export class BatchGuard {
  private readonly guard = new LostAnswerGuard();

  constructor(private readonly movedOf: (batch: OrderRecord[]) => Promise<Moved>) {}

  async run<T>(
    batch: OrderRecord[],
    send: () => Promise<Settled<MassActionResult>>,
    done: () => Promise<T>,
  ): Promise<BatchOutcome<T>> {
    const outcome = await this.guard.send(send, {
      reread: () => this.movedTruth(batch),
      doubts: (answer) => answer?.success !== true,
    });
    if ('found' in outcome) return { moved: outcome.found };
    if ('failure' in outcome) return outcome;
    if (outcome.answer?.success === true) return { done: await done() };
    return { refusal: String(outcome.answer?.message ?? '') };
  }

  private async movedTruth(batch: OrderRecord[]): Promise<Truth<OrderRecord[]>> {
    const moved = await this.movedOf(batch);
    if ('failure' in moved) return moved;
    return moved.orders.length ? { found: moved.orders } : { absent: true };
  }
}
