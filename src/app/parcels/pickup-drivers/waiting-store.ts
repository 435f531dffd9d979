import { signal } from '@angular/core';
import type { Settled } from '../../api/settle-request';
import { CounterTotals } from '../counter-totals';
import { OrderRecord, PendingTotals } from '../order.model';
import { WaitingOrders } from '../order-lookup';

/**
 * The orders waiting for their customers on the deliver screen, as signals: the list the search
 * looks in, indexed for a scan, and its stale line. Empty until the totals arrive, or when they
 * cannot be read. Every read (the first, the one for the next customer, the quiet one once the
 * connection is back, the re-check of a batch) replaces them, without the orders the outbox holds:
 * those were handed over while offline, whatever the last list says. Created where the screen is
 * built.
 */
export class WaitingStore {
  private index = new WaitingOrders();
  private readonly orders = signal<readonly OrderRecord[]>([]);
  /** The waiting orders, for finding a customer by name or by part of a number. */
  readonly list = this.orders.asReadonly();
  private readonly totals = new CounterTotals('deliver', (orders) => this.keep(orders));
  readonly staleLine = this.totals.staleLine;

  /** Under the overlay; settles true once a list is at hand (fresh or kept), false after the alert. */
  read(): Promise<boolean> {
    return this.totals.read();
  }

  /** Fresh totals for a batch's re-check, kept as the waiting orders when they come. */
  async recheck(): Promise<Settled<PendingTotals>> {
    const settled = await this.totals.fresh();
    if ('answer' in settled) this.keep(this.totals.ordersOf(settled.answer));
    return settled;
  }

  /** A batch was just kept in the outbox: its orders leave the list as if it had been read again. */
  dropHeld(): void {
    this.keep(this.totals.unheld(this.orders()));
  }

  /** The first waiting order whose number matches the text read or typed. */
  find(text: string): OrderRecord | undefined {
    return this.index.find(text);
  }

  holds(order: OrderRecord): boolean {
    return this.find(String(order.ID)) !== undefined;
  }

  /** Every waiting order of the record's customer (see `WaitingOrders.customerOrders`). */
  customerOrders(record: OrderRecord, fromApi: boolean): OrderRecord[] {
    return this.index.customerOrders(record, fromApi);
  }

  private keep(orders: OrderRecord[]): void {
    this.index = new WaitingOrders(orders);
    this.orders.set(orders);
  }
}
