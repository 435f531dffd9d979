import type { Settled } from '../../api/settle-request';
import { refusalText } from '../../api/refusal-text';
import { BatchGuard, Moved } from '../batch-recheck';
import { MassActionResult, OrderRecord } from '../order.model';
import { orderKey } from '../order-lookup';
import { OutboxEntry, OutboxKind, goneOrders, waitingOrders } from './outbox-entry';

/** What the sender needs of the app: the two requests, the re-check, and the store. */
export interface OutboxPorts {
  send(entry: OutboxEntry, orders: OrderRecord[]): Promise<Settled<MassActionResult>>;
  /** The orders of a batch that the server's fresh totals show as taken already. */
  movedOf(kind: OutboxKind, orders: OrderRecord[]): Promise<Moved>;
  save(entry: OutboxEntry): Promise<void>;
}

/** How far the sender got: every entry tried, or stopped at one that could not go (to try later). */
export type FlushResult = 'done' | 'stopped';

const REFUSED: Record<OutboxKind, string> = {
  receive: 'O recebimento não foi aceito.',
  deliver: 'A entrega não foi aceita.',
};

function mark(entry: OutboxEntry, orders: readonly OrderRecord[], state: 'done'): void {
  const keys = new Set(orders.map(orderKey));
  for (const order of entry.orders) {
    if (order.state === 'waiting' && keys.has(orderKey(order.record))) order.state = state;
  }
}

/** The next request's orders: one moved by another hand alone first, then the rest (one by one once split). */
function nextBatch(entry: OutboxEntry): OrderRecord[] {
  const gone = goneOrders(entry);
  if (gone.length) return gone.slice(0, 1);
  const waiting = waitingOrders(entry);
  return entry.split ? waiting.slice(0, 1) : waiting;
}

/**
 * What a re-check found moved, read against the batch that went. An order found waiting at the
 * point is received, whoever did it. An order no longer listed was delivered only if the whole
 * batch is gone (the server takes a batch whole or not at all): otherwise another hand moved it
 * (delivered elsewhere, returned, sent to another point), and its own answer will say why.
 */
function take(
  entry: OutboxEntry,
  batch: readonly OrderRecord[],
  moved: readonly OrderRecord[],
): void {
  const found = new Set(moved.map(orderKey));
  if (entry.kind === 'receive') return mark(entry, moved, 'done');
  if (batch.every((order) => found.has(orderKey(order)))) mark(entry, batch, 'done');
  for (const order of entry.orders) {
    if (order.state === 'waiting' && found.has(orderKey(order.record))) order.gone = true;
  }
}

function refuse(entry: OutboxEntry, orders: readonly OrderRecord[], reason: string): void {
  const keys = new Set(orders.map(orderKey));
  for (const order of entry.orders) {
    if (order.state === 'waiting' && keys.has(orderKey(order.record)))
      Object.assign(order, { state: 'refused', reason });
  }
}

/**
 * Sends a partner's operations in the order they were made, one request at a time. An entry is
 * marked unsure in the store before its request leaves, so an answer that never comes (lost, late,
 * the app killed, the session ended) is found on the next try, and the orders' states are read
 * before anything is sent again: only what the server does not have yet goes. A refused batch is
 * sent again order by order, so each refusal carries its own reason and the rest still goes.
 */
export class OutboxSender {
  constructor(
    private readonly ports: OutboxPorts,
    /** False once the session that started this sender has ended: nothing more goes. */
    private readonly live: () => boolean,
  ) {}

  /** Tries each entry with orders still waiting, in order; stops at the first that cannot go now. */
  async flush(entries: readonly OutboxEntry[]): Promise<FlushResult> {
    for (const entry of entries) {
      if (!waitingOrders(entry).length) continue;
      if (!this.live() || !(await this.process(entry))) return 'stopped';
    }
    return 'done';
  }

  private async process(entry: OutboxEntry): Promise<boolean> {
    if (entry.unsure && !(await this.settleUnsure(entry))) return false;
    const guard = new BatchGuard((batch) => this.ports.movedOf(entry.kind, batch));
    while (waitingOrders(entry).length) {
      if (!this.live()) return false;
      const alone = goneOrders(entry).length > 0;
      const batch = nextBatch(entry);
      entry.unsure = true;
      entry.attempts += 1;
      await this.ports.save(entry);
      if (alone) {
        // The server no longer held it when it went: its answer is the last word, never a re-check.
        const settled = await this.ports.send(entry, batch);
        if ('failure' in settled) return false;
        if (settled.answer?.success === true) mark(entry, batch, 'done');
        else refuse(entry, batch, refusalText(settled.answer?.message, REFUSED[entry.kind]));
      } else {
        const outcome = await guard.run(
          batch,
          () => this.ports.send(entry, batch),
          async () => undefined,
        );
        if ('failure' in outcome) return false;
        if ('done' in outcome) mark(entry, batch, 'done');
        else if ('moved' in outcome) take(entry, batch, outcome.moved);
        else if (batch.length > 1) entry.split = true;
        else refuse(entry, batch, refusalText(outcome.refusal, REFUSED[entry.kind]));
      }
      entry.unsure = false;
      await this.ports.save(entry);
    }
    return true;
  }

  /** Reads whether the request that got no answer was taken, before anything goes again. */
  private async settleUnsure(entry: OutboxEntry): Promise<boolean> {
    // An order another hand had moved was not held by the server: its resend tells by itself.
    if (!goneOrders(entry).length) {
      const moved = await this.ports.movedOf(entry.kind, waitingOrders(entry));
      if ('failure' in moved || !this.live()) return false;
      take(entry, nextBatch(entry), moved.orders);
    }
    entry.unsure = false;
    await this.ports.save(entry);
    return true;
  }
}

/** The wait before the next try after one that could not go: doubling from 1 s, never above 30 s. */
export class Backoff {
  private failures = 0;

  constructor(
    private readonly firstMs = 1000,
    private readonly maxMs = 30_000,
  ) {}

  next(): number {
    const delay = Math.min(this.firstMs * 2 ** this.failures, this.maxMs);
    this.failures += 1;
    return delay;
  }

  reset(): void {
    this.failures = 0;
  }
}
