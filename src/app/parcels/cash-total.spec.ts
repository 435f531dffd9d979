/*
 * Pins the cash side of the deliver screen: how amounts are read and shown, and how the ticked
 * orders decide what is collected. Orders come from one small builder that accepts malformed
 * totals. The rule running through the tables is that an amount that cannot be read becomes null
 * and is never counted as zero.
 */
import { cashDueOf, cashState, formatAmount, hasUnreadableTotal } from './cash-total';
import { OrderRecord } from './order.model';

/**
 * Orders without a given ID each get a new one, because orders sharing an ID are counted once.
 */
let nextId = 1;
function order(
  payment_method: string | undefined,
  total: unknown,
  status = 'ready-collect',
  ID: number = nextId++,
): OrderRecord {
  // The cast lets the tables pass text, null or objects where the model expects a number.
  return { ID, status, order: { data: { payment_method, total: total as number } } };
}

describe('cash state', () => {
  // At least two decimals and at most three: 1234567.891 keeps all three, 2.0005 rounds to 2,001,
  // and the floating-point tail of 0.1 + 0.2 disappears.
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

  // Zero is a valid amount and stays 0, while negative, non-finite and unparsable totals give
  // null. A lone dot is read as the decimal mark in " 7.25 ", but as a thousands mark in
  // "1.234,56".
  it.each([
    [10.5, 10.5],
    ['2', 2],
    [' 7.25 ', 7.25],
    ['12,50', 12.5],
    ['R$ 10,50', 10.5],
    ['1.234,56', 1234.56],
    [0, 0],
    ['abc', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{}, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [-5, null],
    ['-2,50', null],
  ])('a cash total of %j is due as %j', (value, expected) => {
    expect(cashDueOf(order('cash', value))).toBe(expected);
  });

  // The pix order has no total either, but only cash orders can be marked.
  it.each([
    ['a cash order without a total', order('cash', undefined), true],
    ['a cash order with a total', order('cash', '5'), false],
    ['an order of another method without a total', order('pix', undefined), false],
  ])('%s is marked unreadable: %s', (_case, record, expected) => {
    expect(hasUnreadableTotal(record)).toBe(expected);
  });

  const ten = order('cash', 10.5);
  const two = order('cash', '2');
  const card = order('credit_card', 99);
  // The sum follows the second list, the ticked orders: 10.5 + 2 gives 12,50 and the card's 99
  // stays out. One unreadable ticked total makes the whole sum null while `cashDue` stays true.
  // IDs 900 and 901 are fixed so that both lists can name the same order.
  it.each([
    [
      '10.5 and "2" ticked sum to 12,50',
      [ten, two, card],
      [ten, two, card],
      { cashDue: true, cashChecked: 1, total: '12,50' },
    ],
    [
      'only the ticked cash order counts',
      [ten, two, card],
      [two],
      { cashDue: true, cashChecked: 1, total: '2,00' },
    ],
    [
      'a ticked card order alone asks for no cash',
      [ten, two, card],
      [card],
      { cashDue: false, cashChecked: null, total: '0,00' },
    ],
    [
      'nothing ticked asks for no cash',
      [ten, two],
      [],
      { cashDue: false, cashChecked: null, total: '0,00' },
    ],
    [
      'an order named twice counts once',
      [ten, two],
      [ten, { ...ten }, two],
      { cashDue: true, cashChecked: 1, total: '12,50' },
    ],
    [
      'the number and the text of one ID are one order',
      [ten],
      [ten, { ...ten, ID: String(ten.ID) }],
      { cashDue: true, cashChecked: 1, total: '10,50' },
    ],
    [
      'a ticked total that cannot be read gives no sum',
      [ten, order('cash', 'abc', 'ready-collect', 900)],
      [ten, order('cash', 'abc', 'ready-collect', 900)],
      { cashDue: true, cashChecked: 1, total: null },
    ],
    [
      'an unticked total that cannot be read does not spoil the sum',
      [ten, order('cash', 'abc', 'ready-collect', 901)],
      [ten],
      { cashDue: true, cashChecked: 1, total: '10,50' },
    ],
  ])('%s', (_case, orders, ticked, expected) => {
    // `cashOrder` comes from the full list, and each row's list holds `ten`, so it is true even
    // when nothing is ticked.
    expect(cashState(orders, ticked)).toEqual({ cashOrder: true, ...expected });
  });

  // Orders without payment data must not throw or count as cash; the empty sum still formats as
  // 0,00.
  it.each([
    ['no cash order at all', [card, { ID: 2 }, { ID: 3, order: {} }]],
    ['an empty list', []],
  ])('%s leaves the card without the cash note', (_case, orders) => {
    expect(cashState(orders as OrderRecord[], orders as OrderRecord[])).toEqual({
      cashOrder: false,
      cashDue: false,
      cashChecked: null,
      total: '0,00',
    });
  });
});
