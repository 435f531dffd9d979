/*
 * Pins down how `WaitingOrders` finds a scanned order and gathers the orders of its customer. The
 * first tables cover matching by number or text and which of several matches wins; the customer
 * grouping tests share one small waiting list and build a new index from it as they need.
 * Assertions with `toBe` matter here: they prove that the list's own record comes back, not a
 * copy.
 */
import { WaitingOrders, hasOrderId } from './order-lookup';
import { OrderRecord } from './order.model';

describe('order lookup', () => {
  // A numeric `ID` is compared with the text read as a number, so ' 123 ' and '0123' both find
  // 123, while '12a' becomes NaN, which is never indexed. Blank text must be refused first, since
  // it would read as 0. A text `ID` has to match character for character. A Map treats -0 and 0 as
  // the same key, hence the last two rows.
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
    [-0, '0', true],
    [0, '-0', true],
  ])('ID %j against the text %j matches: %s', (id, text, expected) => {
    const record = { ID: id } as OrderRecord;
    expect(new WaitingOrders([record]).find(text)).toBe(expected ? record : undefined);
  });

  // 0 is a real `ID` here, while NaN is not, although its type is number.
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

  // The last column is the expected position. Numeric and text IDs are indexed apart and the
  // smaller position wins: for '55' against 7, 55, '55' the candidates are 1 and 2, so 1 is
  // expected. With ' 55' the text '55' no longer matches and only the number does.
  it.each([
    ['a text ID first', [{ ID: '55' }, { ID: 55 }, { ID: 55, status: 'later' }], '55', 0],
    ['a numeric ID first', [{ ID: 55 }, { ID: '55' }], '55', 0],
    ['a text ID after a numeric one', [{ ID: 7 }, { ID: 55 }, { ID: '55' }], '55', 1],
    ['only the numeric ID matches', [{ ID: '55' }, { ID: 55 }, { ID: 55 }], ' 55', 1],
    ['a record without ID among them', [{}, { ID: null }, { ID: '55' }], '55', 2],
    ['nothing matches', [{ ID: '55' }, { ID: 55 }], '56', -1],
    ['an empty list', [], '55', -1],
  ])('finds the first matching record in list order: %s', (_case, list, text, position) => {
    const records = list as OrderRecord[];
    // Position -1 reads undefined from the array, so the rows without a match need no assertion of
    // their own.
    expect(new WaitingOrders(records).find(text)).toBe(records[position]);
  });

  describe('customer grouping', () => {
    const ana1: OrderRecord = { ID: 1, customer_id: 10 };
    const bruno: OrderRecord = { ID: 2, customer_id: 20 };
    const ana2: OrderRecord = { ID: 3, customer_id: 10 };
    // Same digits as the customer of `ana1` and `ana2`, but as text, which makes it a different
    // Map key.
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
      const index = new WaitingOrders(waiting);
      expect(index.customerOrders(record as OrderRecord, fromApi as boolean)).toEqual(expected);
    });

    // All three records carry the same placeholder, so grouping by plain equality would return
    // three orders instead of one.
    it.each([
      ['the number 0', 0],
      ['the text "0"', '0'],
      ['the empty text', ''],
      ['blanks', '  '],
      ['null', null],
      ['no customer at all', undefined],
    ])('a placeholder customer id (%s) gathers only its own order', (_case, customer) => {
      const [first, second, third]: OrderRecord[] = [1, 2, 3].map((ID) => ({
        ID,
        customer_id: customer,
      }));
      const index = new WaitingOrders([first, second, third] as OrderRecord[]);
      expect(index.customerOrders(second as OrderRecord, false)).toEqual([second]);
      // The same must hold for a record read from the API: it comes back alone, without the three
      // waiting ones.
      const read = { ID: 9, customer_id: customer };
      expect(index.customerOrders(read, true)).toEqual([read]);
    });

    it('lists an order that the waiting list names twice once', () => {
      // Duplicates are recognised by the number as text, and the first one stays: the copy of
      // `ana1` is dropped, then '3' is kept and the later numeric 3 counts as its repeat.
      const twice: OrderRecord[] = [ana1, { ...ana1 }, { ...ana2, ID: '3' }, ana2];
      expect(new WaitingOrders(twice).customerOrders(ana1, false)).toEqual([
        ana1,
        { ...ana2, ID: '3' },
      ]);
    });

    it('does not add a record read from the API that the list holds already', () => {
      const index = new WaitingOrders(waiting);
      // The text '3' and the number 3 give the same order key, so the result holds `ana2` from the
      // list and not the record passed in.
      expect(index.customerOrders({ ID: '3', customer_id: 10 }, true)).toEqual([ana1, ana2]);
    });

    it('keeps the very records of the list, so ticks stay on them', () => {
      expect(new WaitingOrders(waiting).customerOrders(ana1, false)[0]).toBe(ana1);
    });

    it('hands out a new list on every lookup, so a list built for one customer never grows', () => {
      const index = new WaitingOrders(waiting);
      // The push lands in the returned array only; if the index handed out its stored group, order
      // 99 would show up in the next lookup.
      index.customerOrders({ ID: 9, customer_id: 10 }, true).push({ ID: 99 });
      expect(index.customerOrders(ana1, false)).toEqual([ana1, ana2]);
    });
  });
});
