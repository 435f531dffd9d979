import { Injectable, inject } from '@angular/core';
import { format } from 'date-fns';
import { AuthService } from '../session/auth.service';
import { isNoConnection } from '../api/no-connection';
import { partnerIdOf } from '../core/analytics/user-record';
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
 * store: customers' names and addresses stay on the phone only while the app runs. They are the
 * partner's who read them: forgotten when the session ends, and never shown to another partner.
 */
@Injectable({ providedIn: 'root' })
export class LastTotals {
  private readonly session = inject(AuthService);
  private last?: { totals: PendingTotals; at: Date; owner: string | null };

  constructor() {
    this.session.sessionEnded().subscribe(() => (this.last = undefined));
  }

  read(totals: PendingTotals): ShownTotals {
    this.last = { totals, at: new Date(), owner: this.owner() };
    return { totals, staleLine: '' };
  }

  /** The kept totals when the read failed for want of a connection; null for any other failure, or with none kept. */
  instead(failure: unknown): ShownTotals | null {
    if (!this.last || this.last.owner !== this.owner() || !isNoConnection(failure)) return null;
    return {
      totals: this.last.totals,
      staleLine: `Sem conexão — lista de ${format(this.last.at, 'HH:mm')}`,
    };
  }

  private owner(): string | null {
    const user = this.session.getUser().value;
    return partnerIdOf(user);
  }
}
