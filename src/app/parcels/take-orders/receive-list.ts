import { signal, untracked } from '@angular/core';
import { afterNextPaint } from '../../core/after-next-paint';
import { OrderRecord } from '../order.model';
import { orderKey, uniqueOrders } from '../order-lookup';
import { ReceiveDraft, draftOf, withDraft } from './receive-draft';
import { ReadOutcome, applyRead } from './receive-reads';

/** An order's tick is held by its number (the number and its text are one order), or by the record without one. */
function tickKey(order: OrderRecord): unknown {
  return orderKey(order) ?? order;
}

/** The ticks with `order`'s set as the partner left it, changed in place. */
function held(ticks: Set<unknown>, order: OrderRecord, ticked: boolean): Set<unknown> {
  if (ticked) ticks.add(tickKey(order));
  else ticks.delete(tickKey(order));
  return ticks;
}

/**
 * The receive screen's list and the partner's ticks on it, as signals. The ticks are state of their
 * own, never written onto the records: a tap changes one key and one row's input, while the list
 * the virtual scroll renders, thousands long, stays the same array and is neither copied nor
 * compared again. Every tick held names an order of the list.
 */
export class ReceiveList {
  private readonly shown = signal<readonly OrderRecord[]>([]);
  /** The orders on their way, in display order, with the lines added by hand after them. */
  readonly orders = this.shown.asReadonly();
  /**
   * Changed in place, and told as changed every time: a copy per tap would walk every tick held.
   */
  private readonly ticks = signal(new Set<unknown>(), { equal: () => false });
  /** The rows are told of the taps held since the last frame. */
  private redrawAsked = false;

  isTicked(order: OrderRecord): boolean {
    return this.ticks().has(tickKey(order));
  }

  tick(order: OrderRecord, ticked: boolean): void {
    this.ticks.update((ticks) => held(ticks, order, ticked));
  }

  /**
   * A tap's tick: held at once, for whatever reads the ticks next (a send, a scan, the draft), but
   * told to the rows only after the frame that paints it, which the box has drawn already: change
   * detection before that frame would push its paint past the frame's edge.
   */
  tapped(order: OrderRecord, ticked: boolean): void {
    held(untracked(this.ticks), order, ticked);
    if (this.redrawAsked) return;
    this.redrawAsked = true;
    void afterNextPaint().then(() => {
      this.redrawAsked = false;
      this.ticks.set(untracked(this.ticks));
    });
  }

  someTicked(): boolean {
    return this.ticks().size > 0;
  }

  /** The ticked orders, each once, as the batch sends them: the API reads the tick on each record. */
  batch(): OrderRecord[] {
    return uniqueOrders(this.shown().filter((order) => this.isTicked(order))).map((order) => ({
      ...order,
      checked: true,
    }));
  }

  /** A list read, with the partner's work laid on it; a tick of an order it no longer holds goes. */
  show(orders: readonly OrderRecord[], draft: ReceiveDraft): void {
    // A list that names an order twice must not offer it, or send it, twice.
    const laid = withDraft(uniqueOrders(orders), draft);
    this.shown.set(laid.orders);
    this.ticks.set(new Set(laid.ticked.map(tickKey)));
  }

  /** A draft read late, laid on the list shown: its ticks join the partner's, its lines follow. */
  lay(draft: ReceiveDraft): void {
    const laid = withDraft(this.shown(), draft);
    this.shown.set(laid.orders);
    this.ticks.update((ticks) => {
      for (const order of laid.ticked) ticks.add(tickKey(order));
      return ticks;
    });
  }

  /** A number scanned or typed: it ticks its row, or is added as a line without a list to look in. */
  read(code: string, listRead: boolean): { outcome: ReadOutcome; index: number } {
    const { orders, outcome, index } = applyRead(this.shown(), code, listRead, (order) =>
      this.isTicked(order),
    );
    if (outcome === 'added') this.shown.set(orders);
    if (outcome === 'ticked') this.tick(orders[index], true);
    return { outcome, index };
  }

  /** Orders received (or kept to send) leave the list and their ticks; the rest keep theirs. */
  drop(orders: readonly OrderRecord[]): void {
    const gone = new Set(orders.map(orderKey));
    const left: OrderRecord[] = [];
    const ticks = this.ticks();
    for (const order of this.shown()) {
      if (!gone.has(orderKey(order))) left.push(order);
      else ticks.delete(tickKey(order));
    }
    this.shown.set(left);
    this.ticks.set(ticks);
  }

  clear(): void {
    this.shown.set([]);
    this.ticks.set(new Set());
  }

  /** What is kept of the partner's work while it is not sent. */
  draft(): ReceiveDraft {
    return draftOf(this.shown(), (order) => this.isTicked(order));
  }
}
