import { inject } from '@angular/core';
import { OrderRecord } from '../order.model';
import { PartnerKept } from '../partner-kept';
import { CustomerLot, readLot } from './customer-lot';
import { LotStore } from './lot-store';

/** What restoring a lot asks of the deliver screen. */
export interface LotScreen {
  /** The waiting order the lot was found by, if it still waits. */
  waiting(lookup: string): OrderRecord | undefined;
  /** A lookup is in flight: the partner has begun, though no lot shows yet. */
  busy(): boolean;
  /** Shows that order's customer as a lookup in the waiting orders does. */
  show(record: OrderRecord): void;
}

/**
 * The customer's lot kept for the partner while it is not handed over: the number it was found by
 * and its ticks (never the confirmations), so that leaving the screen, or the app, loses neither.
 * Read once as the screen is created, and restored at most once per visit, onto a screen the
 * partner has not begun to use; once the partner has a lot of their own, the one read is stale.
 * Created where the screen is built.
 */
export class KeptLot {
  private readonly kept = inject(PartnerKept);
  private pending: Promise<CustomerLot | null> | null = this.kept.read('deliver-lot').then(readLot);

  constructor(private readonly lot: LotStore) {}

  /** The lot left half handed over comes back with its ticks, if its order still waits. */
  async restore(screen: LotScreen): Promise<void> {
    const pending = this.pending;
    this.pending = null;
    const kept = await pending;
    if (!kept || this.lot.orders().length || screen.busy()) return;
    const record = screen.waiting(kept.lookup);
    if (!record) return this.forget();
    screen.show(record);
    this.lot.restoreTicks(kept.ticked);
    this.save();
  }

  /** Keeps the lot as it stands; a lot read from the API, or none, leaves nothing kept. */
  save(): void {
    const lot = this.lot.keptForm();
    if (lot === null) return this.forget();
    this.pending = null;
    void this.kept.write('deliver-lot', lot);
  }

  forget(): void {
    this.pending = null;
    void this.kept.forget('deliver-lot');
  }
}
