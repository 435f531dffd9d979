/*
 * Runs LotStore on plain order records, with no Angular test bed, as its signals need none. Each
 * case builds a lot, ticks or confirms, and reads the derived values back: the batch to send, the
 * cash due and the kept form. Two lifetimes run through the cases: ticks last for the visit, while
 * a new lookup clears both confirmations.
 */
import { describe, expect, it } from 'vitest';
import { OrderRecord } from '../order.model';
import { LotStore } from './lot-store';

const cash = (total: string | number) => ({ data: { payment_method: 'cash', total } });
const atPoint: OrderRecord = { ID: 1, status: 'ready-collect', order: cash('10.5') };
const onItsWay: OrderRecord = { ID: '2', status: 'in-route', order: cash('2') };
const card: OrderRecord = {
  ID: 3,
  status: 'ready-collect',
  order: { data: { payment_method: 'pix' } },
};
const delivered: OrderRecord = { ID: 4, status: 'delivered', order: cash(99) };
/**
 * The status alone would let this order go out; the refusal in outbound_data is what keeps it from
 * being ticked.
 */
const held: OrderRecord = { ID: 5, status: 'ready-collect', outbound_data: { allowed: false } };

function lotOf(...orders: OrderRecord[]): LotStore {
  const lot = new LotStore();
  // The first order's number serves as the lookup, so a lot that starts with atPoint is kept under
  // '1'.
  lot.show(orders, String(orders[0]?.ID));
  return lot;
}

describe('LotStore', () => {
  it('holds ticks as its own state, never on the records, and sends ticked copies', () => {
    const lot = lotOf(atPoint, card);
    lot.tick(card, true);
    expect(card.checked).toBeUndefined();
    expect(lot.handedOver()).toEqual([{ ...card, checked: true }]);
    lot.tick(card, false);
    expect(lot.handedOver()).toEqual([]);
  });

  it('ticks with "Selecionar todos" only the orders that may go out', () => {
    const lot = lotOf(atPoint, onItsWay, delivered, held);
    expect(lot.someLeftToTick()).toBe(true);
    lot.tickAll();
    expect(lot.handedOver().map((order) => order.ID)).toEqual([1, '2']);
    // handedOver would filter these two out even if they were ticked, so the ticks themselves are
    // checked here.
    expect([delivered, held].map((order) => lot.isTicked(order))).toEqual([false, false]);
    expect(lot.someLeftToTick()).toBe(false);
  });

  it('counts an order shown twice once', () => {
    // The copy shares number 1, so one tick covers both rows and the sum is 10,50, not 21,00.
    const lot = lotOf(atPoint, { ...atPoint });
    lot.tickAll();
    expect(lot.handedOver()).toHaveLength(1);
    expect(lot.cash().total).toBe('10,50');
  });

  it.each([
    ['nothing ticked', [], { cashDue: false, cashChecked: null, total: '0,00' }],
    ['the card order', [card], { cashDue: false, cashChecked: null, total: '0,00' }],
    ['one cash order', [onItsWay], { cashDue: true, cashChecked: 1, total: '2,00' }],
    ['both cash orders', [atPoint, onItsWay], { cashDue: true, cashChecked: 1, total: '12,50' }],
  ])('makes the cash due follow the ticks: %s', (_case, ticked, expected) => {
    const lot = lotOf(atPoint, onItsWay, card);
    for (const order of ticked) lot.tick(order, true);
    // cashOrder stays true with nothing ticked because it follows the whole lot, while the other
    // values follow the ticks. Both cash orders give 10.5 + 2 = 12,50.
    expect(lot.cash()).toEqual({ cashOrder: true, ...expected });
  });

  it('lets the batch go only with the check, and with the cash confirmed for the sum due now', () => {
    const lot = lotOf(atPoint, onItsWay);
    lot.tick(atPoint, true);
    lot.customerChecked.set(true);
    expect(lot.canSend()).toBe(false);
    lot.confirmCash(true);
    expect(lot.canSend()).toBe(true);
    // The confirmation was stored for '10,50'; this tick makes the sum '12,50', so the two no
    // longer match.
    lot.tick(onItsWay, true);
    expect([lot.cashConfirmed(), lot.canSend()]).toEqual([false, false]);
  });

  it('keeps a tick with its order while the visit lasts, but no confirmation, across lookups', () => {
    const lot = lotOf(atPoint);
    lot.tick(atPoint, true);
    lot.customerChecked.set(true);
    lot.show([card], '3');
    // The tick on order 1 still exists, but the batch is drawn from the orders shown, and only the
    // card order is.
    expect([lot.customerChecked(), lot.handedOver()]).toEqual([false, []]);
    lot.show([{ ...atPoint }], '1');
    expect(lot.handedOver().map((order) => order.ID)).toEqual([1]);
  });

  it('drops the orders delivered and their ticks; the rest keep theirs, not the confirmation', () => {
    const lot = lotOf(atPoint, onItsWay, card);
    lot.tickAll();
    lot.confirmCash(true);
    // The record passed is a copy, as handedOver makes them, so it is matched by number and not by
    // identity.
    lot.delivered([{ ...atPoint, checked: true }]);
    expect(lot.orders()).toEqual([onItsWay, card]);
    expect(lot.handedOver().map((order) => order.ID)).toEqual(['2', 3]);
    expect(lot.cashConfirmed()).toBe(false);
    // Showing the order again proves that its tick was deleted, not just hidden with the row.
    lot.show([atPoint], '1');
    expect(lot.isTicked(atPoint)).toBe(false);
  });

  it('empties to a new visit: no lot, no ticks, nothing to keep', () => {
    const lot = lotOf(atPoint);
    lot.tick(atPoint, true);
    lot.reset();
    expect([lot.orders(), lot.deliverable(), lot.keptForm()]).toEqual([[], null, null]);
    lot.show([atPoint], '1');
    expect(lot.isTicked(atPoint)).toBe(false);
  });

  it('keeps the number it was found by with its ticks, and restores only ticks that may still go', () => {
    const lot = lotOf(atPoint, onItsWay, held);
    lot.tick(onItsWay, true);
    expect(lot.keptForm()).toEqual({ lookup: '1', ticked: ['2'] });
    const again = lotOf(atPoint, onItsWay, held);
    // Order 5 is in the lot but may not go out, so its key is dropped.
    again.restoreTicks(['2', '5']);
    expect(again.keptForm()).toEqual({ lookup: '1', ticked: ['2'] });
    // A null lookup stands for a lot read from the API, which has no kept form whatever is ticked.
    again.show([atPoint], null);
    expect(again.keptForm()).toBeNull();
  });
});
