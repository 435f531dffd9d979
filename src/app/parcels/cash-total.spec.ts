import { amountOf, cashState, formatAmount } from './cash-total';
import { OrderRecord } from './order.model';

function order(
  payment_method: string | undefined,
  total: unknown,
  status = 'ready-collect',
): OrderRecord {
  return { ID: 1, status, order: { data: { payment_method, total: total as number } } };
}

describe('cash state', () => {
  it.each([
    [0, '0,00'],
    [12.5, '12,50'],
    [1000, '1.000,00'],
    [1234567.891, '1.234.567,891'],
    [0.1 + 0.2, '0,30'],
    [2.0005, '2,001'],
  ])('formats %d as %s', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });

  it.each([
    [10.5, 10.5],
    ['2', 2],
    [' 7.25 ', 7.25],
    ['12,50', 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
    [Number.NaN, 0],
  ])('reads the total %j as %d', (value, expected) => {
    expect(amountOf(value)).toBe(expected);
  });

  it.each([
    [
      '10.5 and "2" sum to 12,50',
      [order('cash', 10.5), order('cash', '2')],
      { cashOrder: true, cashChecked: 1, total: '12,50' },
    ],
    [
      'other methods do not count',
      [order('cash', 10), order('pix', 99)],
      { cashOrder: true, cashChecked: 1, total: '10,00' },
    ],
    [
      'unticked and non-deliverable cash orders count',
      [order('cash', 5, 'completed'), { ...order('cash', 5), checked: false }],
      { cashOrder: true, cashChecked: 1, total: '10,00' },
    ],
    [
      'a non-numeric total counts as 0',
      [order('cash', 'grátis'), order('cash', '3')],
      { cashOrder: true, cashChecked: 1, total: '3,00' },
    ],
    [
      'no cash order gives no cash check',
      [order('credit_card', 10), { ID: 2 }, { ID: 3, order: {} }],
      { cashOrder: false, cashChecked: null, total: '0,00' },
    ],
    ['an empty list', [], { cashOrder: false, cashChecked: null, total: '0,00' }],
  ])('%s', (_case, orders, expected) => {
    expect(cashState(orders as OrderRecord[])).toEqual(expected);
  });
});
