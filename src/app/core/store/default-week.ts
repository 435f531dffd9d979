import { LocalStore } from './local-store';

export interface DefaultWeekEntry {
  day_of_week: string;
  first_open: null;
  first_close: null;
}

/** Seven days, Sunday ("1") to Saturday ("7"), with no hours yet. */
export function defaultWeek(): DefaultWeekEntry[] {
  return ['1', '2', '3', '4', '5', '6', '7'].map((day) => ({
    day_of_week: day,
    first_open: null,
    first_close: null,
  }));
}

/** Keeps a stored non-empty week; anything else is replaced by the default week. */
export async function writeDefaultWeek(store: LocalStore): Promise<void> {
  const stored = await store.get<unknown>('schedules');
  await store.set('schedules', Array.isArray(stored) && stored.length > 0 ? stored : defaultWeek());
}
