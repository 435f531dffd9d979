/*
 * Runs applyRead on a three-row list and checks the outcome, the row index and the list handed
 * back. With a list at hand an unlisted number leaves it alone; without one the number is appended
 * and can be found by the next read.
 */
import { describe, expect, it } from 'vitest';
import { OrderRecord } from '../order.model';
import { applyRead } from './receive-reads';

/**
 * One ID is text and two are numbers, so a scanned '204311' has to match the numeric 204311 at
 * index 0.
 */
const listed = (): OrderRecord[] => [
  { ID: 204311, status: 'in-route' },
  { ID: '204312', status: 'in-route' },
  { ID: 204313, status: 'in-route' },
];
/** The second order is ticked. */
const ticked = (order: OrderRecord) => order.ID === '204312';
const noTicks = () => false;

describe('applyRead', () => {
  it.each([
    ['a listed number ticks its row', '204313', 'ticked', 2],
    ['a listed number held as text in the list', '204311', 'ticked', 0],
    ['a number read with blanks around it', ' 204313 ', 'ticked', 2],
    ['a ticked row read again is a repeat', '204312', 'repeated', 1],
    ['a number not in the list stays out of it', '999', 'unknown', -1],
    ['a line of blanks matches nothing and stays out', '  ', 'unknown', -1],
  ] as const)('%s, the list left as it was', (_case, code, outcome, index) => {
    const orders = listed();
    const read = applyRead(orders, code, true, ticked);
    expect(read).toEqual({ orders, outcome, index });
    // toEqual would accept a copy with the same rows; toBe requires the very array passed in.
    expect(read.orders).toBe(orders);
  });

  it('without a list to look in, adds a new number bare and unticked, as it came', () => {
    const first = applyRead([], ' 999', false, noTicks);
    expect(first).toMatchObject({ outcome: 'added', index: 0, orders: [{ ID: ' 999' }] });
    // Read again, the line it made is listed: the second read ticks it.
    expect(applyRead(first.orders, '999', false, noTicks)).toMatchObject({
      outcome: 'ticked',
      index: 0,
    });
  });
});
