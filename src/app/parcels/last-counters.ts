import { Injectable, inject } from '@angular/core';
import { AuthService } from '../session/auth.service';
import { isRecord } from '../core/answer-shape';
import { readUserRecord } from '../core/analytics/user-record';
import { LocalStore } from '../core/store/local-store';

/** The dashboard's two counters as one read gave them, and when. */
export interface Counters {
  inRoute: number;
  readyCollect: number;
  /** Milliseconds since the epoch. */
  at: number;
}

/** What a start finds kept: the stored partner (null without one) and that partner's counters. */
export interface StoredStart {
  partner: string | null;
  counters: Counters | null;
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** A kept entry as the store gives it back, or null when it is not one (damaged, or older). */
function readKept(value: unknown): { partner: string; counters: Counters } | null {
  if (!isRecord(value) || typeof value['partner'] !== 'string') return null;
  const { inRoute, readyCollect, at } = value;
  if (!isCount(inRoute) || !isCount(readyCollect) || !isCount(at)) return null;
  return { partner: value['partner'], counters: { inRoute, readyCollect, at } };
}

/**
 * The last counters the dashboard read, kept on the phone with the partner they belong to, so
 * that a return paints them at once and a read that fails offline still shows them with their
 * time. Only the two counts are kept: no order, name or password. They go at each end of a
 * session, and an entry of another partner than the stored one is never shown.
 */
@Injectable({ providedIn: 'root' })
export class LastCounters {
  private readonly store = inject(LocalStore);

  constructor() {
    inject(AuthService)
      .sessionEnded()
      .subscribe(() => void this.store.remove('last_counters').catch(() => undefined));
  }

  keep(partner: string, counters: Counters): void {
    void this.store.set('last_counters', { partner, ...counters }).catch(() => undefined);
  }

  /** The stored partner, and the counters kept for that partner. */
  async stored(): Promise<StoredStart> {
    const [user, kept] = await Promise.all([
      this.store.get('user'),
      this.store.get('last_counters'),
    ]);
    const partner = readUserRecord(user)?.ID;
    if (partner === undefined) return { partner: null, counters: null };
    const entry = readKept(kept);
    return {
      partner: String(partner),
      counters: entry?.partner === String(partner) ? entry.counters : null,
    };
  }
}
