import { customerOrders, findOrder, hasOrderId, idMatches } from './order-lookup';
import { OrderRecord } from './order.model';

describe('order lookup', () => {
  it.each([
    [123, '123', true],
    [123, ' 123 ', true],
    [123, '0123', true],
    [123, '124', false],
    [123, '', false],
    [123, '   ', false],
    [123, '12a', false],
    ['123', '123', true],
    ['123', ' 123 ', false],
    ['A-77', 'A-77', true],
    ['A-77', 'a-77', false],
    [undefined, '123', false],
    [null, '', false],
  ])('ID %j against the text %j matches: %s', (id, text, expected) => {
    expect(idMatches(id, text)).toBe(expected);
  });

  it.each([
    [{ ID: 0 }, true],
    [{ ID: '7' }, true],
    [{ ID: '' }, false],
    [{ ID: null }, false],
    [{}, false],
    [null, false],
    [{ ID: Number.NaN }, false],
  ])('a record %j has an ID: %s', (record, expected) => {
    expect(hasOrderId(record as OrderRecord)).toBe(expected);
  });

  it('finds the first record whose ID matches', () => {
    const list: OrderRecord[] = [
      { ID: '55' },
      { ID: 55, status: 'first numeric' },
      { ID: 55, status: 'second' },
    ];
    expect(findOrder(list, ' 55')?.status).toBe('first numeric');
    expect(findOrder(list, '55')).toBe(list[0]);
    expect(findOrder(list, '56')).toBeUndefined();
  });

  describe('customer grouping', () => {
    const ana1: OrderRecord = { ID: 1, customer_id: 10 };
    const bruno: OrderRecord = { ID: 2, customer_id: 20 };
    const ana2: OrderRecord = { ID: 3, customer_id: 10 };
    const textAna: OrderRecord = { ID: 4, customer_id: '10' };
    const noCustomer: OrderRecord = { ID: 5 };
    const waiting = [ana1, bruno, ana2, textAna, noCustomer];

    it.each([
      ['a local order gathers its customer in list order', ana2, false, [ana1, ana2]],
      ['customer IDs of another type are another customer', textAna, false, [textAna]],
      [
        'an API order comes after the local ones of its customer',
        { ID: 9, customer_id: 20 },
        true,
        [bruno, { ID: 9, customer_id: 20 }],
      ],
      [
        'an API order of an unknown customer stands alone',
        { ID: 9, customer_id: 99 },
        true,
        [{ ID: 9, customer_id: 99 }],
      ],
      ['a local order without customer stands alone', noCustomer, false, [noCustomer]],
      ['an API order without customer gathers nobody else', { ID: 9 }, true, [{ ID: 9 }]],
    ])('%s', (_case, record, fromApi, expected) => {
      expect(customerOrders(waiting, record as OrderRecord, fromApi as boolean)).toEqual(expected);
    });

    it('keeps the very records of the list, so ticks stay on them', () => {
      expect(customerOrders(waiting, ana1, false)[0]).toBe(ana1);
    });
  });
});
