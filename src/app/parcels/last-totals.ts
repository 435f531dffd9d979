import { Injectable } from '@angular/core';
import { format } from 'date-fns';
import { isNoConnection } from '../api/no-connection';
import { PendingTotals } from './order.model';

/** The totals a screen shows: fresh, or the last ones read, with the time they were read. */
export interface ShownTotals {
  totals: PendingTotals;
  /** "Sem conexão — lista de 14:32" for a list kept from an earlier read; empty for a fresh one. */
  staleLine: string;
}

/**
 * The last totals read, kept in memory for the time the connection drops: the receive and deliver
 * screens go on showing them, saying from when, rather than an empty list. Never written to the
 * store: customers' names and addresses stay on the phone only while the app runs.
 */
@Injectable({ providedIn: 'root' })
export class LastTotals {
  private last?: { totals: PendingTotals; at: Date };

  read(totals: PendingTotals): ShownTotals {
    this.last = { totals, at: new Date() };
    return { totals, staleLine: '' };
  }

  /** The kept totals when the read failed for want of a connection; null for any other failure, or with none kept. */
  instead(failure: unknown): ShownTotals | null {
    if (!this.last || !isNoConnection(failure)) return null;
    return {
      totals: this.last.totals,
      staleLine: `Sem conexão — lista de ${format(this.last.at, 'HH:mm')}`,
    };
  }
}
