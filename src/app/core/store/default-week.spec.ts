/*
 * These tests run `writeDefaultWeek` against a store that knows one key and records what is
 * written to it. `startWith` puts a value in, runs the function once and hands back the recorded
 * writes, so a case checks both what was written and how many times. The expected week is spelled
 * out here instead of being built with `defaultWeek()`, which is itself under test.
 */
import { describe, expect, it } from 'vitest';
import { defaultWeek, writeDefaultWeek } from './default-week';
import { LocalStore, StoreKey } from './local-store';

/** Only what the default week touches: one key, read then written. */
class SchedulesOnlyStore {
  readonly writes: unknown[] = [];
  constructor(private stored: unknown) {}

  async get(key: StoreKey): Promise<unknown> {
    expect(key).toBe('schedules');
    return this.stored;
  }

  async set(key: StoreKey, value: unknown): Promise<void> {
    expect(key).toBe('schedules');
    this.stored = value;
    // Kept as a copy, so that a later change to the same array cannot alter what an earlier write
    // recorded.
    this.writes.push(structuredClone(value));
  }
}

const SEVEN_DAYS = ['1', '2', '3', '4', '5', '6', '7'].map((day) => ({
  day_of_week: day,
  first_open: null,
  first_close: null,
}));
const OWN_WEEK = [{ day_of_week: '2', first_open: '09:00', first_close: '18:00' }];

async function startWith(stored: unknown): Promise<unknown[]> {
  const store = new SchedulesOnlyStore(stored);
  // The cast goes through `unknown` because `LocalStore` has private members, which no other class
  // can match by shape.
  await writeDefaultWeek(store as unknown as LocalStore);
  return store.writes;
}

describe('writeDefaultWeek', () => {
  it('is seven days from Sunday "1" to Saturday "7", day numbers as texts and no hours', () => {
    expect(defaultWeek()).toEqual(SEVEN_DAYS);
  });

  it.each([
    ['nothing stored (a fresh device)', null],
    ['an empty list', []],
    ['a record instead of a list', { day_of_week: '1' }],
    ['a text', 'semana'],
    ['a number', 7],
  ])('writes the default week over %s', async (_case, stored) => {
    // The outer list is the writes: one write, holding the whole week.
    expect(await startWith(stored)).toEqual([SEVEN_DAYS]);
  });

  it('writes a stored non-empty week back unchanged', async () => {
    expect(await startWith(OWN_WEEK)).toEqual([OWN_WEEK]);
  });

  it('leaves the week of a first start as it is at the second start', async () => {
    const store = new SchedulesOnlyStore(null);
    await writeDefaultWeek(store as unknown as LocalStore);
    await writeDefaultWeek(store as unknown as LocalStore);
    // The second call reads the seven days the first one stored, finds a non-empty list and writes
    // it back, hence two equal writes.
    expect(store.writes).toEqual([SEVEN_DAYS, SEVEN_DAYS]);
  });
});
