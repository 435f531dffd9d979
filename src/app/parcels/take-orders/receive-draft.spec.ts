import { describe, expect, it } from 'vitest';
import { OrderRecord } from '../order.model';
import { EMPTY_DRAFT, draftOf, readDraft, withDraft } from './receive-draft';

const listed = (ID: number, checked?: boolean): OrderRecord => ({
  ID,
  status: 'in-route',
  ...(checked ? { checked } : {}),
});

describe('the receive list read anew with the partner’s work on it', () => {
  it('keeps the ticks on the orders still listed and the lines added by hand after them', () => {
    const before = [
      listed(1, true),
      listed(2),
      listed(3, true),
      { ID: '900' },
      { ID: '901', checked: true },
    ];
    const fresh = [listed(2), listed(3), listed(4)];
    expect(withDraft(fresh, draftOf(before))).toEqual([
      listed(2),
      listed(3, true),
      listed(4),
      { ID: '900' },
      { ID: '901', checked: true },
    ]);
  });

  it('a line added by hand that the list now holds is that order, ticked as the line was', () => {
    const draft = draftOf([{ ID: '4', checked: true }, { ID: '5' }]);
    expect(withDraft([listed(4), listed(5)], draft)).toEqual([listed(4, true), listed(5)]);
  });

  it.each([null, 'x', { ticked: 'all' }, { ticked: [1], added: [{ id: 2 }] }])(
    'a stored draft that is not one reads as none: %j',
    (stored) => {
      const draft = readDraft(stored);
      expect(draft.added).toEqual([]);
      expect(withDraft([listed(1)], draft)).toEqual([listed(1)]);
    },
  );

  it('a stored draft reads back as it was written', () => {
    const draft = draftOf([listed(1, true), { ID: ' 77', checked: true }]);
    expect(readDraft(JSON.parse(JSON.stringify(draft)))).toEqual(draft);
    expect(readDraft(undefined)).toEqual(EMPTY_DRAFT);
  });
});
