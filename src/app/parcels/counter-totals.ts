import { DestroyRef, effect, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { finalize } from 'rxjs';
import { isNoConnection } from '../api/no-connection';
import { Settled, settle } from '../api/settle-request';
import { ConnectionState } from '../core/connection/connection-state';
import { Alerts } from '../core/feedback/alerts';
import { underOverlay } from '../core/feedback/under-overlay';
import { CommonService } from './common.service';
import { LastTotals, ShownTotals } from './last-totals';
import { OrderRecord, PendingTotals } from './order.model';
import { asOrderList, orderKey } from './order-lookup';
import { OutboxKind } from './outbox/outbox-entry';
import { OutboxService } from './outbox/outbox.service';

/** The list of the totals each counter works on: the parcels on their way, or those waiting. */
const LIST_OF = {
  receive: 'in_route_orders',
  deliver: 'ready_collect_orders',
} as const satisfies Record<OutboxKind, keyof PendingTotals>;

/**
 * How a counter screen reads its list from the totals. The first read runs under the overlay;
 * when no server answers it shows the last totals read instead, under their stale line, or says
 * why nothing could be read. A list kept for want of a connection, or none read for that reason,
 * is read again by itself once the connection is back, quietly: it covers nothing, and a failure
 * then says nothing more. Either way the orders the outbox still holds for this counter are left
 * out: they are on their way to the server, no longer at the counter. Created where the screen is
 * built; leaving the screen cancels its reads.
 */
export class CounterTotals {
  private readonly common = inject(CommonService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  private readonly lastTotals = inject(LastTotals);
  private readonly outbox = inject(OutboxService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly online = inject(ConnectionState).online;
  /** The list shown is the one kept from an earlier read, or none could be read: read again once back. */
  private readonly unread = signal(false);
  private readonly stale = signal('');
  private readonly ended = signal(false);
  /** "Sem conexão — lista de 14:32" while the list shown is the last one read; empty for a fresh one. */
  readonly staleLine = this.stale.asReadonly();
  /** The first read has answered, or failed. */
  readonly answered = this.ended.asReadonly();

  /**
   * @param show takes the list each time one is at hand: `quietly` for the read again once the
   * connection is back, which comes while the partner may be working on the list shown.
   */
  constructor(
    private readonly kind: OutboxKind,
    private readonly show: (orders: OrderRecord[], quietly: boolean) => void,
  ) {
    effect(() => {
      if (this.online() && untracked(this.unread)) this.readAgain();
    });
  }

  /** Under the overlay; settles true once a list is shown (fresh or kept), false after the alert. */
  read(): Promise<boolean> {
    return new Promise((listed) =>
      this.common
        .getPendingOrders()
        .pipe(
          underOverlay(this.loadingCtrl),
          finalize(() => this.ended.set(true)),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe({
          next: (totals) => {
            this.unread.set(false);
            this.showTotals(this.lastTotals.read(totals ?? {}), false);
            listed(true);
          },
          error: (failure) => {
            this.unread.set(isNoConnection(failure));
            const kept = this.lastTotals.instead(failure);
            if (kept) this.showTotals(kept, false);
            else void Alerts.showResponseError(this.alertCtrl, failure);
            listed(kept !== null);
          },
        }),
    );
  }

  /** The totals as they are now, for a batch's re-check; what the screen shows is the caller's. */
  fresh(): Promise<Settled<PendingTotals>> {
    return settle(this.common.getPendingOrders(), this.destroyRef);
  }

  /** The counter's list of these totals, without the orders the outbox holds. */
  ordersOf(totals: PendingTotals | null): OrderRecord[] {
    return this.unheld(asOrderList(totals?.[LIST_OF[this.kind]]));
  }

  /** The orders the outbox does not hold (any more) for this counter. */
  unheld(orders: readonly OrderRecord[]): OrderRecord[] {
    const queued = this.outbox.queued(this.kind);
    return orders.filter((order) => !queued.has(orderKey(order)));
  }

  private readAgain(): void {
    this.common
      .getPendingOrders()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (totals) => {
          this.unread.set(false);
          this.showTotals(this.lastTotals.read(totals ?? {}), true);
        },
        error: () => undefined,
      });
  }

  private showTotals({ totals, staleLine }: ShownTotals, quietly: boolean): void {
    this.show(this.ordersOf(totals), quietly);
    this.stale.set(staleLine);
  }
}
