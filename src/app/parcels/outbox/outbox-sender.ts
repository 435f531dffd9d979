import type { Settled } from '../../api/settle-request';
import { refusalText } from '../../api/refusal-text';
import { BatchGuard, Moved } from '../batch-recheck';
import { MassActionResult, OrderRecord } from '../order.model';
import { orderKey } from '../order-lookup';
import { OutboxEntry, OutboxKind, waitingOrders } from './outbox-entry';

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
    if (entry.unsure) {
      const moved = await this.ports.movedOf(entry.kind, waitingOrders(entry));
      if ('failure' in moved || !this.live()) return false;
      mark(entry, moved.orders, 'done');
      entry.unsure = false;
      await this.ports.save(entry);
    }
    const guard = new BatchGuard((batch) => this.ports.movedOf(entry.kind, batch));
    while (waitingOrders(entry).length) {
      if (!this.live()) return false;
      const waiting = waitingOrders(entry);
      const batch = entry.split ? waiting.slice(0, 1) : waiting;
      entry.unsure = true;
      entry.attempts += 1;
      await this.ports.save(entry);
      const outcome = await guard.run(
        batch,
        () => this.ports.send(entry, batch),
        async () => undefined,
      );
      if ('failure' in outcome) return false;
      if ('done' in outcome) mark(entry, batch, 'done');
      else if ('moved' in outcome) mark(entry, outcome.moved, 'done');
      else if (batch.length > 1) entry.split = true;
      else refuse(entry, batch, refusalText(outcome.refusal, REFUSED[entry.kind]));
      entry.unsure = false;
      await this.ports.save(entry);
    }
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
