/*
 * Checks how the unsent work on the receive list is restored and kept. Each case builds a
 * KeptDraft over a real ReceiveList and a mocked store, then decides when the stored draft
 * arrives, when the list is shown and when the screen is left. The order of those three steps is
 * what the cases vary. Timing cases switch to fake timers before anything is scheduled, and real
 * ones come back after each test.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderRecord } from '../order.model';
import { PartnerKept } from '../partner-kept';
import { DRAFT_DELAY_MS, KeptDraft } from './kept-draft';
import { EMPTY_DRAFT, ReceiveDraft } from './receive-draft';
import { ReceiveList } from './receive-list';

const KEPT: ReceiveDraft = { ticked: ['2'], added: [{ id: '900', checked: true }] };
const onItsWay = (ID: number): OrderRecord => ({ ID, status: 'in-route' });

/** A receive screen whose kept draft is read when the test says; `listed` and `loaded` as it sets them. */
function screen() {
  // Replaced as soon as KeptDraft is constructed, because its constructor starts the read at once;
  // the read then stays pending until a test answers it.
  let answerRead: (draft: unknown) => void = () => undefined;
  const kept = {
    read: vi.fn(() => new Promise<unknown>((resolve) => (answerRead = resolve))),
    write: vi.fn(async () => undefined),
    forget: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({ providers: [{ provide: PartnerKept, useValue: kept }] });
  const list = new ReceiveList();
  const state = { listed: false, loaded: false };
  // A child injector of its own stands for the screen's lifetime: destroying it runs the
  // DestroyRef callback that KeptDraft registered, without tearing down the test bed.
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const draft = runInInjectionContext(
    injector,
    () => new KeptDraft(list, { listed: () => state.listed, loaded: () => state.loaded }),
  );
  /** A list read, the orders named ticked. */
  const show = (orders: OrderRecord[], ...ticked: string[]) => {
    // Both flags turn together: listed lets a late draft be laid on the list, and loaded lets save
    // write.
    state.listed = state.loaded = true;
    list.show(orders, { ticked, added: [] });
  };
  return {
    draft,
    kept,
    list,
    show,
    answerRead: (value: unknown) => answerRead(value),
    leave: () => injector.destroy(),
  };
}

describe('KeptDraft', () => {
  afterEach(() => vi.useRealTimers());

  it('lays a draft read before the first list on it, and nothing before it is read', async () => {
    const setup = screen();
    // The read is still pending here, so the empty draft stands in for the one not yet known.
    expect(setup.draft.draftFor(false)).toEqual(EMPTY_DRAFT);
    setup.answerRead(KEPT);
    await vi.waitFor(() => expect(setup.draft.draftFor(false)).toEqual(KEPT));
  });

  it('lays a draft read after the list arrived on the list shown', async () => {
    const setup = screen();
    setup.show([onItsWay(1), onItsWay(2)], '1');
    setup.answerRead(KEPT);
    await vi.waitFor(() =>
      expect(setup.list.orders()).toEqual([onItsWay(1), onItsWay(2), { ID: '900' }]),
    );
    expect(setup.list.draft()).toEqual({ ticked: ['1', '2'], added: KEPT.added });
  });

  it('hands a list read again the work on the list shown, not the draft kept at the start', async () => {
    const setup = screen();
    setup.answerRead(KEPT);
    await vi.waitFor(() => expect(setup.draft.draftFor(false)).toEqual(KEPT));
    setup.show([onItsWay(1), onItsWay(2)], '1');
    expect(setup.draft.draftFor(true)).toEqual({ ticked: ['1'], added: [] });
  });

  it('keeps a burst of ticks once, a moment after the last', () => {
    vi.useFakeTimers();
    const setup = screen();
    setup.show([onItsWay(1), onItsWay(2)], '1');
    setup.draft.saveSoon();
    vi.advanceTimersByTime(DRAFT_DELAY_MS - 1);
    setup.list.tick(setup.list.orders()[1], true);
    setup.draft.saveSoon();
    // The second call, at 249 ms, moves the write from 250 to 499 ms. This step reaches 498, so
    // nothing is written yet, and one more millisecond brings the single write with both ticks.
    vi.advanceTimersByTime(DRAFT_DELAY_MS - 1);
    expect(setup.kept.write).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(setup.kept.write).toHaveBeenCalledExactlyOnceWith('receive-draft', {
      ticked: ['1', '2'],
      added: [],
    });
  });

  it.each([
    ['within a burst of ticks keeps them at once', true, 1],
    ['after the burst was kept writes nothing more', false, 1],
  ])('leaving the screen %s', (_case, withinBurst, writes) => {
    vi.useFakeTimers();
    const setup = screen();
    setup.show([onItsWay(1)], '1');
    setup.draft.saveSoon();
    if (!withinBurst) vi.advanceTimersByTime(DRAFT_DELAY_MS);
    setup.leave();
    // Running what is left shows that leaving cleared the pending timer; otherwise the burst would
    // be written a second time.
    vi.runAllTimers();
    expect(setup.kept.write).toHaveBeenCalledTimes(writes);
  });

  // All three ways to a write are tried, a direct save, a delayed one and leaving the screen, and
  // each stops at the loaded check.
  it('keeps nothing before the first read has ended: the list then is none of the partner’s work', () => {
    vi.useFakeTimers();
    const setup = screen();
    setup.draft.save();
    setup.draft.saveSoon();
    setup.leave();
    vi.runAllTimers();
    expect(setup.kept.write).not.toHaveBeenCalled();
  });
});
