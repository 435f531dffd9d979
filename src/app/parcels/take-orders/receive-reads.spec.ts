import { describe, expect, it } from 'vitest';
import { OrderRecord } from '../order.model';
import { applyRead } from './receive-reads';

const listed = (): OrderRecord[] => [
  { ID: 204311, status: 'in-route' },
  { ID: '204312', status: 'in-route', checked: true },
  { ID: 204313, status: 'in-route' },
];

describe('applyRead', () => {
  it.each([
    ['a listed number ticks its row', '204313', 'ticked', 2, 3],
    ['a listed number held as text in the list', '204311', 'ticked', 0, 3],
    ['a number read with blanks around it', ' 204313 ', 'ticked', 2, 3],
    ['a ticked row read again is a repeat', '204312', 'repeated', 1, 3],
    ['a number not in the list stays out of it', '999', 'unknown', -1, 3],
    ['a line of blanks matches nothing and stays out', '  ', 'unknown', -1, 3],
  ] as const)('%s', (_case, code, outcome, index, length) => {
    const read = applyRead(listed(), code, true);
    expect(read.outcome).toBe(outcome);
    expect(read.index).toBe(index);
    expect(read.orders).toHaveLength(length);
  });

  it('ticks the listed record whole, for the batch to carry, without touching the list it was given', () => {
    const orders = listed();
    const read = applyRead(orders, '204313', true);
    expect(read.orders[2]).toEqual({ ID: 204313, status: 'in-route', checked: true });
    expect(orders[2].checked).toBeUndefined();
  });

  it('without a list to look in, adds a new number bare and unticked, as it came', () => {
    const first = applyRead([], ' 999', false);
    expect(first).toMatchObject({ outcome: 'added', index: 0, orders: [{ ID: ' 999' }] });
    // Read again, the line it made is listed: the second read ticks it.
    expect(applyRead(first.orders, '999', false)).toMatchObject({ outcome: 'ticked', index: 0 });
  });
});
