/*
 * Covers applyRead, which matches one number against the receive list and returns a new list, an
 * outcome and the row concerned. Cases that need several reads pass the list returned by one call
 * into the next, because the function keeps no state of its own.
 */
import { describe, expect, it } from 'vitest';
import { OrderRecord } from '../order.model';
import { applyRead } from './receive-reads';

/**
 * Builds new records on each call. The IDs mix numbers and text because a read arrives as text and
 * must match both; only the middle row starts ticked.
 */
const listed = (): OrderRecord[] => [
  { ID: 204311, status: 'in-route' },
  { ID: '204312', status: 'in-route', checked: true },
  { ID: 204313, status: 'in-route' },
];

describe('applyRead', () => {
  // The last two columns are the row index and the resulting list length: an added number lands at
  // index 3 and makes the length 4.
  it.each([
    ['a listed number ticks its row', '204313', 'ticked', 2, 3],
    ['a listed number held as text in the list', '204311', 'ticked', 0, 3],
    ['a number read with blanks around it', ' 204313 ', 'ticked', 2, 3],
    ['a ticked row read again is a repeat', '204312', 'repeated', 1, 3],
    ['a number not in the list is added at the end', '999', 'added', 3, 4],
    ['a line of blanks matches nothing and is added as typed', '  ', 'added', 3, 4],
  ] as const)('%s', (_case, code, outcome, index, length) => {
    const read = applyRead(listed(), code);
    expect(read.outcome).toBe(outcome);
    expect(read.index).toBe(index);
    expect(read.orders).toHaveLength(length);
  });

  it('ticks the listed record whole, for the batch to carry, without touching the list it was given', () => {
    const orders = listed();
    const read = applyRead(orders, '204313');
    expect(read.orders[2]).toEqual({ ID: 204313, status: 'in-route', checked: true });
    expect(orders[2].checked).toBeUndefined();
  });

  it('adds a new number bare and unticked, as it came', () => {
    expect(applyRead(listed(), ' 999').orders[3]).toEqual({ ID: ' 999' });
  });

  // Unticked rows are looked for first: the first read takes index 2, the second passes over it to
  // index 3, and the third finds both ticked.
  it('ticks a number the list holds twice one row per read, then calls it a repeat', () => {
    const twice = [...listed(), { ID: 204313, status: 'in-route' }];
    const first = applyRead(twice, '204313');
    const second = applyRead(first.orders, '204313');
    expect([first.index, second.index]).toEqual([2, 3]);
    expect(applyRead(second.orders, '204313').outcome).toBe('repeated');
  });

  it('reads a number added earlier as listed: the second read ticks it', () => {
    const first = applyRead(listed(), '999');
    expect(applyRead(first.orders, '999')).toMatchObject({ outcome: 'ticked', index: 3 });
  });
});
