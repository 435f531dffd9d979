import { computed, signal } from '@angular/core';
import { cashState } from '../cash-total';
import { OrderRecord } from '../order.model';
import { mayHandOver, orderKey, uniqueOrders } from '../order-lookup';
import { CustomerLot } from './customer-lot';

/** An order's tick is held by its number (the number and its text are one order), or by the record without one. */
function tickKey(order: OrderRecord): unknown {
  return orderKey(order) ?? order;
}

/**
 * The customer's lot on the deliver screen: the orders shown, the partner's ticks and both
 * confirmations, as signals. The ticks are state of their own, never written onto the records, so
 * everything that follows them (the cash due, what may be sent) is derived and cannot miss one.
 * A tick stays with its order while the visit lasts, so a customer looked up again keeps them.
 */
export class LotStore {
  /** The current customer's orders, in display order; empty without a lot. */
  readonly orders = signal<readonly OrderRecord[]>([]);
  /** The orders of the lot that may go out; null without a lot. */
  readonly deliverable = computed(() => {
    const orders = this.orders();
    return orders.length ? orders.filter(mayHandOver) : null;
  });
  private readonly ticks = signal<ReadonlySet<unknown>>(new Set());
  /**
   * The ticked orders that may go out, each once, as "Realizar entrega" sends them: the API reads
   * the tick on each record.
   */
  readonly handedOver = computed(() =>
    uniqueOrders(this.orders().filter((order) => mayHandOver(order) && this.isTicked(order))).map(
      (order) => ({ ...order, checked: true }),
    ),
  );
  readonly cash = computed(() => cashState(this.orders(), this.handedOver()));
  readonly someLeftToTick = computed(() =>
    this.orders().some((order) => mayHandOver(order) && !this.isTicked(order)),
  );
  /** "O cliente conferiu a entrega". */
  readonly customerChecked = signal(false);
  /**
   * The amount the partner confirmed receiving. Ticking or unticking a cash order changes what is
   * due, and the confirmation of another sum does not stand for it.
   */
  private readonly cashConfirmedFor = signal<string | null>(null);
  readonly cashConfirmed = computed(
    () => this.cash().cashDue && this.cashConfirmedFor() === this.cash().total,
  );
  /** Off until the batch can go: a row ticked, the check done, the cash readable and confirmed. */
  readonly canSend = computed(
    () =>
      this.customerChecked() &&
      this.handedOver().length > 0 &&
      this.cash().total !== null &&
      (!this.cash().cashDue || this.cashConfirmed()),
  );
  /** The number the lot was looked up by in the waiting orders; null for one read from the API. */
  private lookup: string | null = null;

  isTicked(order: OrderRecord): boolean {
    return this.ticks().has(tickKey(order));
  }

  tick(order: OrderRecord, ticked: boolean): void {
    this.ticks.update((ticks) => {
      const next = new Set(ticks);
      if (ticked) next.add(tickKey(order));
      else next.delete(tickKey(order));
      return next;
    });
  }

  /** The customer's whole lot in one tap: every order that may go out. */
  tickAll(): void {
    this.tickWhere((order) => mayHandOver(order));
  }

  /** Ticks kept from an earlier visit, on the orders of the lot that may still go out. */
  restoreTicks(keys: readonly string[]): void {
    const kept = new Set(keys);
    this.tickWhere((order) => mayHandOver(order) && kept.has(orderKey(order) ?? ''));
  }

  confirmCash(confirmed: boolean): void {
    this.cashConfirmedFor.set(confirmed ? this.cash().total : null);
  }

  /** A new customer's lot: nothing confirmed for the last one carries over. */
  show(orders: readonly OrderRecord[], lookup: string | null): void {
    this.clear();
    this.orders.set(orders);
    this.lookup = lookup;
  }

  /** No lot on screen, and no confirmation standing. */
  clear(): void {
    this.orders.set([]);
    this.lookup = null;
    this.customerChecked.set(false);
    this.cashConfirmedFor.set(null);
  }

  /**
   * Orders now with their customer leave the lot and their ticks; the rest keep theirs for the
   * partner to send again, but the sum confirmed was for a batch that changed.
   */
  delivered(orders: readonly OrderRecord[]): void {
    const gone = new Set(orders.map(tickKey));
    this.orders.update((lot) => lot.filter((order) => !gone.has(tickKey(order))));
    this.ticks.update((ticks) => new Set([...ticks].filter((key) => !gone.has(key))));
    this.cashConfirmedFor.set(null);
  }

  /** An empty screen, as a new visit opens it: no lot, and no tick left on any order. */
  reset(): void {
    this.clear();
    this.ticks.set(new Set());
  }

  /** What is kept of the lot should the partner leave: the number it was found by, and its ticks. */
  keptForm(): CustomerLot | null {
    if (this.lookup === null) return null;
    const ticked = this.orders().filter((order) => this.isTicked(order));
    return { lookup: this.lookup, ticked: ticked.map((order) => orderKey(order) ?? '') };
  }

  private tickWhere(wanted: (order: OrderRecord) => boolean): void {
    const added = this.orders().filter(wanted).map(tickKey);
    this.ticks.update((ticks) => new Set([...ticks, ...added]));
  }
}
