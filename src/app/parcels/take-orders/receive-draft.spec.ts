/*
 * Checks the draft as plain data: taken from a list, laid on a newer list, and read back from
 * storage. Orders on their way carry a status and lines added by hand do not, which is how the
 * draft tells them apart.
 */
import { describe, expect, it } from 'vitest';
import { OrderRecord } from '../order.model';
import { EMPTY_DRAFT, draftOf, readDraft, withDraft } from './receive-draft';

const listed = (ID: number): OrderRecord => ({ ID, status: 'in-route' });
/** The draft of a list whose orders named are ticked. */
const draftWith = (orders: OrderRecord[], ...ticked: OrderRecord[]) =>
  draftOf(orders, (order) => ticked.includes(order));

describe('the receive list read anew with the partner’s work on it', () => {
  it('keeps the ticks on the orders still listed and the lines added by hand after them', () => {
    const [one, two, three] = [listed(1), listed(2), listed(3)];
    const before = [one, two, three, { ID: '900' }, { ID: '901' }];
    const fresh = [listed(2), listed(3), listed(4)];
    // The draft is ticked 1 and 3, with 900 unticked and 901 ticked. Order 1 has left the list, so
    // its tick finds no record and goes.
    const laid = withDraft(fresh, draftWith(before, one, three, before[4]));
    expect(laid.orders).toEqual([...fresh, { ID: '900' }, { ID: '901' }]);
    expect(laid.ticked).toEqual([fresh[1], { ID: '901' }]);
    // The very same object, not an equal copy, so a ticked line is one of the list's own records.
    expect(laid.ticked[1]).toBe(laid.orders[4]);
  });

  it('a line added by hand that the list now holds is that order, ticked as the line was', () => {
    const line = { ID: '4' };
    const fresh = [listed(4), listed(5)];
    // Text '4' and number 4 give one key, so neither line is added again; 5 stays unticked as its
    // line was.
    const laid = withDraft(fresh, draftWith([line, { ID: '5' }], line));
    expect(laid).toEqual({ orders: fresh, ticked: [fresh[0]] });
  });

  // The last case has both arrays but no valid entry: each entry is filtered by type on its own.
  it.each([null, 'x', { ticked: 'all' }, { ticked: [1], added: [{ id: 2 }] }])(
    'a stored draft that is not one reads as none: %j',
    (stored) => {
      const draft = readDraft(stored);
      expect(draft.added).toEqual([]);
      expect(withDraft([listed(1)], draft)).toEqual({ orders: [listed(1)], ticked: [] });
    },
  );

  it('a stored draft reads back as it was written', () => {
    const [one, line] = [listed(1), { ID: ' 77' }];
    const draft = draftWith([one, line], one, line);
    expect(draft).toEqual({ ticked: ['1'], added: [{ id: ' 77', checked: true }] });
    expect(readDraft(JSON.parse(JSON.stringify(draft)))).toEqual(draft);
    expect(readDraft(undefined)).toEqual(EMPTY_DRAFT);
  });
});
