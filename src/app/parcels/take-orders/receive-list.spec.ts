/*
 * Checks the receive list together with the draft and read functions it relies on. Orders and
 * ticks are held apart, so the cases look at both: which records are listed, and which of them
 * count as ticked. Numbers appear as numbers and as text throughout, since either form must name
 * the same order. The cases follow a list from being shown, through taps, reads and late drafts,
 * to orders leaving it.
 */
import { computed } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderRecord } from '../order.model';
import { EMPTY_DRAFT } from './receive-draft';
import { ReceiveList } from './receive-list';

const onItsWay = (ID: number | string): OrderRecord => ({ ID, status: 'in-route' });

/** A list read of orders 1, 2 and 3 (the second held as text), the numbers given ticked. */
function listOf(...ticked: string[]): ReceiveList {
  const list = new ReceiveList();
  list.show([onItsWay(1), onItsWay('2'), onItsWay(3)], { ticked, added: [] });
  return list;
}

/**
 * Returns the ticked records in list order, not in the order they were ticked.
 */
const tickedIds = (list: ReceiveList) => list.orders().filter((order) => list.isTicked(order));

describe('ReceiveList', () => {
  afterEach(() => vi.useRealTimers());

  it('a tap ticks and unticks one order, leaving the list and its records as they were', () => {
    const list = listOf();
    const shown = list.orders();
    list.tick(shown[1], true);
    expect([list.isTicked(shown[1]), list.isTicked(shown[0])]).toEqual([true, false]);
    list.tick(shown[1], false);
    expect(list.someTicked()).toBe(false);
    // The same array must come back, because a tap may not make the virtual scroll compare its
    // list again.
    expect(list.orders()).toBe(shown);
    expect(shown.some((order) => 'checked' in order)).toBe(false);
  });

  it('holds a burst of taps at once, and tells the rows once, after the next frame', async () => {
    vi.useFakeTimers();
    const list = listOf('3');
    const [one, two, three] = list.orders();
    let told = 0;
    // A computed reruns only when a signal it read has reported a change, so the counter shows how
    // often the rows were told.
    const shown = computed(() => (told++, tickedIds(list).map((order) => Number(order.ID))));
    expect(shown()).toEqual([3]);
    list.tapped(one, true);
    list.tapped(two, true);
    list.tapped(three, false);
    // The batch reads the changed set directly and sees the taps at once, while the computed below
    // still returns its cached answer of 3.
    expect(list.batch().map((order) => Number(order.ID))).toEqual([1, 2]);
    expect(shown()).toEqual([3]);
    vi.advanceTimersToNextFrame();
    await vi.runOnlyPendingTimersAsync();
    // Two runs in all: the first reading and one for the three taps together.
    expect([shown(), told]).toEqual([[1, 2], 2]);
    // A tap after the redraw must ask for a new one; had the flag stayed set, the rows would never
    // hear of this change.
    list.tapped(one, false);
    vi.advanceTimersToNextFrame();
    await vi.runOnlyPendingTimersAsync();
    expect(shown()).toEqual([2]);
  });

  it('holds a tick by the order number, so a record read again keeps it', () => {
    const list = listOf('1', '2');
    expect([onItsWay('1'), onItsWay(2), onItsWay(3)].map((o) => list.isTicked(o))).toEqual([
      true,
      true,
      false,
    ]);
  });

  // Without a number the record object itself is the key, so two records with equal contents are
  // still told apart.
  it('holds the tick of a record without a number on that record alone', () => {
    const list = new ReceiveList();
    const [first, second] = [{ status: 'in-route' }, { status: 'in-route' }];
    list.show([first, second], EMPTY_DRAFT);
    list.tick(first, true);
    expect([list.isTicked(first), list.isTicked(second)]).toEqual([true, false]);
  });

  it('sends each ticked order once, whole and with its tick, in list order', () => {
    const list = new ReceiveList();
    list.show([onItsWay(3), onItsWay(1), onItsWay('3')], { ticked: ['1', '3'], added: [] });
    // 3 and '3' are one order, and the first record stays.
    expect(list.orders()).toHaveLength(2);
    // A stored draft naming a line twice.
    const line = { id: '900', checked: true };
    // Laying a draft does not merge its own repeated lines, so 900 is now listed twice; the batch
    // is what reduces it to one.
    list.lay({ ticked: [], added: [line, line] });
    expect(list.batch()).toEqual([
      { ...onItsWay(3), checked: true },
      { ...onItsWay(1), checked: true },
      { ID: '900', checked: true },
    ]);
    // The tick is put on copies, so the listed record stays without it.
    expect(list.orders()[0].checked).toBeUndefined();
  });

  // The columns after the name are the numbers ticked, the orders received, the ticks left and
  // whether any tick remains. The third case receives 3 as text and must still remove the order
  // held as a number.
  it.each([
    ['the one ticked', ['2'], [onItsWay(2)], [], false],
    ['one of those ticked', ['1', '3'], [onItsWay(1)], [3], true],
    ['one not ticked', ['1'], [onItsWay('3')], [1], true],
    ['all of them', ['1', '2', '3'], [onItsWay(1), onItsWay(2), onItsWay(3)], [], false],
  ])(
    'orders received leave the list and their ticks, the rest keep theirs: %s',
    (_case, ticked, received, left, someTicked) => {
      const list = listOf(...ticked);
      list.drop(received);
      expect(list.orders()).toHaveLength(3 - received.length);
      expect(tickedIds(list).map((order) => Number(order.ID))).toEqual(left);
      expect(list.someTicked()).toBe(someTicked);
      expect(list.batch().map((order) => Number(order.ID))).toEqual(left);
    },
  );

  it('a list read again holds only the ticks of its draft, on orders it still holds', () => {
    const list = listOf('1', '3');
    list.show([onItsWay(1), onItsWay(2)], { ticked: ['2', '3'], added: [] });
    expect(tickedIds(list)).toEqual([onItsWay(2)]);
    list.drop([onItsWay(2)]);
    // Tick 3 named an order missing from the new list. Had it been kept, it would still count
    // here, with no row on screen to untick.
    expect(list.someTicked()).toBe(false);
  });

  it('a draft read late joins the ticks shown and adds its lines after the list', () => {
    const list = listOf('1');
    list.lay({ ticked: ['3'], added: [{ id: '900', checked: true }] });
    expect(tickedIds(list).map((order) => order.ID)).toEqual([1, 3, '900']);
    expect(list.draft()).toEqual({ ticked: ['1', '3'], added: [{ id: '900', checked: true }] });
  });

  // The last two columns are the index returned and the list's length afterwards. An unknown
  // number has index -1, and an added line takes the next place, index 3 after three orders.
  it.each([
    ['a listed number ticks its row', '3', true, 'ticked', 2, 3],
    ['a ticked row read again stays ticked', '2', true, 'repeated', 1, 3],
    ['a number not listed changes nothing', '9', true, 'unknown', -1, 3],
    ['without a list read, a new number is a line, unticked', '9', false, 'added', 3, 4],
  ] as const)('%s', (_case, code, listRead, outcome, index, length) => {
    const list = listOf('2');
    const shown = list.orders();
    expect(list.read(code, listRead)).toEqual({ outcome, index });
    expect(list.orders()).toHaveLength(length);
    // When no line was added the array itself must be unchanged, even if a tick was.
    if (length === 3) expect(list.orders()).toBe(shown);
    const ticks = outcome === 'ticked' ? ['2', code] : ['2'];
    expect(tickedIds(list).map((order) => String(order.ID))).toEqual(ticks);
  });

  // The draft is empty as well, so saving it after a clear would not bring back received orders.
  it('clears the list and its ticks once the batch is received', () => {
    const list = listOf('1');
    list.clear();
    expect([list.orders(), list.someTicked(), list.draft()]).toEqual([[], false, EMPTY_DRAFT]);
  });
});
