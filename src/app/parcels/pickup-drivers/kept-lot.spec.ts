/*
 * Runs KeptLot with a real LotStore and real WaitingOrders, replacing PartnerKept with spies, to
 * check when a kept lot returns to the screen and when it is written or forgotten. The stored lot
 * is read once, as KeptLot is built; the first restore, save or forget uses up that read, and the
 * tests turn on which of them comes first.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { OrderRecord } from '../order.model';
import { WaitingOrders } from '../order-lookup';
import { PartnerKept } from '../partner-kept';
import { KeptLot } from './kept-lot';
import { LotStore } from './lot-store';

const ana1: OrderRecord = { ID: 11, status: 'ready-collect', customer_id: 1 };
const ana2: OrderRecord = { ID: 12, status: 'ready-collect', customer_id: 1 };
const bia: OrderRecord = { ID: 21, status: 'ready-collect', customer_id: 2 };
/**
 * Bia's order sits between Ana's two, so getting 11 and 12 back shows that orders are gathered by
 * customer and not by position.
 */
const waiting = new WaitingOrders([ana1, bia, ana2]);

/** A lot kept for Ana's orders, found by 12, with 11 ticked; the screen as the test sets it. */
function screen(stored: unknown = { lookup: '12', ticked: ['11'] }) {
  const kept = {
    read: vi.fn(async () => stored),
    write: vi.fn(async () => undefined),
    forget: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({ providers: [{ provide: PartnerKept, useValue: kept }] });
  const lot = new LotStore();
  // KeptLot calls inject and starts its read in field initialisers, so it needs an injection
  // context, and the stored value must be in place before it is built.
  const keptLot = TestBed.runInInjectionContext(() => new KeptLot(lot));
  let busy = false;
  const restore = () =>
    keptLot.restore({
      waiting: (lookup) => waiting.find(lookup),
      busy: () => busy,
      show: (record) => {
        lot.show(waiting.customerOrders(record, false), String(record.ID));
        // This save comes before restore has put the kept ticks back; restore saves again
        // afterwards, which is why the first test looks at the last write.
        keptLot.save();
      },
    });
  return { kept, lot, keptLot, restore, lookUp: (inFlight: boolean) => (busy = inFlight) };
}

const shownIds = (lot: LotStore) => lot.orders().map((order) => order.ID);

describe('KeptLot', () => {
  it('restores the lot onto an untouched screen, with its ticks, and keeps it as it stands', async () => {
    const { kept, lot, restore } = screen();
    await restore();
    expect(shownIds(lot)).toEqual([11, 12]);
    expect(lot.handedOver().map((order) => order.ID)).toEqual([11]);
    expect(kept.write).toHaveBeenLastCalledWith('deliver-lot', { lookup: '12', ticked: ['11'] });
  });

  it.each([
    [
      'a customer already shown',
      (setup: ReturnType<typeof screen>) => setup.lot.show([bia], '21'),
      [21],
    ],
    ['a lookup in flight', (setup: ReturnType<typeof screen>) => setup.lookUp(true), []],
  ])('leaves a screen with %s as the partner made it', async (_case, touch, shown) => {
    const setup = screen();
    touch(setup);
    await setup.restore();
    expect(shownIds(setup.lot)).toEqual(shown);
    expect(setup.kept.write).not.toHaveBeenCalled();
    expect(setup.kept.forget).not.toHaveBeenCalled();
  });

  // The last column counts calls to forget. The lot found by 99 is well formed but matches no
  // waiting order, so it is forgotten once; a numeric lookup becomes null in readLot and, like no
  // lot at all, ends restore before that step.
  it.each([
    ['whose order no longer waits', { lookup: '99', ticked: ['99'] }, 1],
    ['that is not a lot', { lookup: 12 }, 0],
    ['of none', null, 0],
  ])(
    'shows nothing for a kept lot %s, forgetting one that stands for nothing',
    async (_case, stored, forgotten) => {
      const { kept, lot, restore } = screen(stored);
      await restore();
      expect(shownIds(lot)).toEqual([]);
      expect(kept.forget).toHaveBeenCalledTimes(forgotten);
      expect(kept.write).not.toHaveBeenCalled();
    },
  );

  it('tries once per visit: a lot passed over for a lookup in flight does not come back later', async () => {
    const setup = screen();
    setup.lookUp(true);
    await setup.restore();
    setup.lookUp(false);
    // The first restore gave up the pending read before it looked at busy, so this one awaits null
    // and returns, although the lookup is over.
    await setup.restore();
    expect(shownIds(setup.lot)).toEqual([]);
  });

  it.each([
    ['kept another lot', (setup: ReturnType<typeof screen>) => setup.lot.show([bia], '21')],
    [
      'looked a customer up from the server',
      (setup: ReturnType<typeof screen>) => setup.lot.show([bia], null),
    ],
  ])(
    'does not bring an earlier lot back once the partner has %s, even onto an emptied screen',
    async (_case, work) => {
      const setup = screen();
      work(setup);
      // Saving drops the pending read in both cases, by writing the lot found by 21 or by
      // forgetting when the lookup is null. After the reset the store is empty and no lookup is in
      // flight, so that dropped read is all that keeps Ana's lot away.
      setup.keptLot.save();
      setup.lot.reset();
      await setup.restore();
      expect(shownIds(setup.lot)).toEqual([]);
    },
  );

  it.each([
    ['a lot found in the waiting orders is kept', '11', 'write'],
    ['a lot read from the server leaves nothing kept', null, 'forget'],
  ] as const)('%s', async (_case, lookup, call) => {
    const { kept, lot, keptLot } = screen(null);
    lot.show([ana1, ana2], lookup);
    lot.tick(ana2, true);
    keptLot.save();
    expect(kept[call]).toHaveBeenCalledTimes(1);
    // Only a write carries a lot to compare: ids are kept as strings, and of the two orders shown
    // just 12 is expected among the ticks.
    if (call === 'write')
      expect(kept.write).toHaveBeenCalledWith('deliver-lot', { lookup: '11', ticked: ['12'] });
  });
});
