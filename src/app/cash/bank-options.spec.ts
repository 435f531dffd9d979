/*
 * Pins down how bank options are compared, read and filtered before a cash screen offers them.
 * Small tables cover the id comparison and the account types that depend on it, then the filter
 * for each screen, and last the two shapes in which the database node can arrive.
 */
import { describe, expect, it } from 'vitest';
import { accountTypesFor, asBankOptions, offeredOptions, sameId } from './bank-options';
import { BankOption } from './cash.model';

const OPTION_3_CODES = ['001', '002', '003', '013', '022', '023'];
const OTHER_CODES = ['001', '002', '003', '004', '005'];

describe('account types', () => {
  // Ids are compared as whole text: 3 and '3' match, while '13' and '03' differ from '3' and get
  // the other codes, as does a missing id.
  it.each([
    { id: 3, codes: OPTION_3_CODES },
    { id: '3', codes: OPTION_3_CODES },
    { id: 1, codes: OTHER_CODES },
    { id: '13', codes: OTHER_CODES },
    { id: '03', codes: OTHER_CODES },
    { id: undefined, codes: OTHER_CODES },
  ])('option $id offers $codes', ({ id, codes }) => {
    expect(accountTypesFor(id).map((type) => type.code)).toEqual(codes);
  });

  it('treats a number and its text as the same id, and nothing as no id', () => {
    expect([
      sameId(3, '3'),
      sameId('1', 1),
      sameId(1, 2),
      sameId(undefined, undefined),
      sameId('', ''),
      sameId(null, 'null'),
    ]).toEqual([true, true, false, false, false, false]);
  });
});

describe('offered bank options', () => {
  // Options 4, 5 and 7 are offered on neither screen, since status must be exactly true: false,
  // absent and the text 'true' all fail. Option 6 has no type, so neither screen excludes it.
  const list: BankOption[] = [
    { id: 1, type: 'transfer', status: true },
    { id: 2, type: 'deposit', status: true },
    { id: 3, type: 'all', status: true },
    { id: 4, type: 'transfer', status: false },
    { id: 5, type: 'deposit' },
    { id: 6, status: true },
    { id: 7, type: 'all', status: 'true' as unknown as boolean },
  ];

  it.each([
    { screen: 'transfer' as const, ids: [1, 3, 6] },
    { screen: 'deposit' as const, ids: [2, 3, 6] },
  ])(
    'the $screen screen offers options switched on and not meant for the other screen',
    ({ screen, ids }) => {
      expect(offeredOptions(list, screen).map((option) => option.id)).toEqual(ids);
    },
  );

  it('reads the node as a list of records, whether it came as a list or as an object', () => {
    expect(asBankOptions([{ id: 1 }, null, 'x', { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    // The gap at key 1 leaves no hole in the result, and the remaining entries keep their order.
    expect(asBankOptions({ '0': { id: 1 }, '2': { id: 3 } })).toEqual([{ id: 1 }, { id: 3 }]);
    expect(asBankOptions(null)).toEqual([]);
  });
});
