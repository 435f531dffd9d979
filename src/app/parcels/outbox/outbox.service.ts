import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable, takeUntil } from 'rxjs';
import { AuthService } from '../../session/auth.service';
import { CommonService } from '../common.service';
import { Settled, settle } from '../../api/settle-request';
import { partnerIdOf } from '../../core/analytics/user-record';
import { Toast } from '../../core/feedback/toast';
import { ToastType } from '../../core/feedback/toast-type';
import { BatchOutcome, Moved, deliveredAlready, receivedAlready } from '../batch-recheck';
import { OrderRecord } from '../order.model';
import { OrderService } from '../order.service';
import { orderKey } from '../order-lookup';
import { OutboxEntry, OutboxKind, newEntry, refusedOrders, waitingOrders } from './outbox-entry';
import { Backoff, OutboxSender } from './outbox-sender';
import { OutboxStore } from './outbox-store';
import { keptForLater } from './kept-failure';
import { PartnerKept } from '../partner-kept';
import { afterNextPaint } from '../../core/after-next-paint';

/** An entry is over once nothing of it waits and no refusal is left for the partner to see. */
function finished(entry: OutboxEntry): boolean {
  return !waitingOrders(entry).length && !refusedOrders(entry).length;
}

/**
 * The signed-in partner's operations that wait for the server, kept on the phone. They are sent,
 * in order, when the connection returns, at every start and after each login of the same partner;
 * another partner's session never loads, shows or sends them. Loaded with the dashboard and the
 * counter screens, which show how many wait.
 */
@Injectable({ providedIn: 'root' })
export class OutboxService {
  private readonly store = inject(OutboxStore);
  private readonly orders = inject(OrderService);
  private readonly common = inject(CommonService);
  private readonly session = inject(AuthService);
  private readonly toastCtrl = inject(ToastController);
  // Made with the dashboard, so that it hears every "Sair" and partner switch of the run.
  private readonly kept = inject(PartnerKept);

  private readonly owner = signal<string | null>(null);
  private readonly queue = signal<OutboxEntry[]>([]);
  /** Ids of stored entries that could not be read back: shown, never sent. */
  readonly aside = signal<string[]>([]);
  /** Operations a screen is sending itself right now: neither shown as waiting nor sent from here. */
  private readonly held = signal<ReadonlySet<string>>(new Set());
  /** What the partner is shown: every operation kept, but those a screen is sending right now. */
  readonly entries = computed(() => this.queue().filter((entry) => !this.held().has(entry.id)));
  /** Operations with orders still to go. */
  readonly waitingCount = computed(
    () => this.entries().filter((e) => waitingOrders(e).length).length,
  );
  /** Operations with an order the server refused, until the partner has seen and dismissed them. */
  readonly refusedCount = computed(
    () => this.entries().filter((e) => refusedOrders(e).length).length,
  );

  /** Bumped at every change of partner: a sender of an earlier session stops. */
  private generation = 0;
  private sending = false;
  private again = false;
  private retry?: ReturnType<typeof setTimeout>;
  private readonly backoff = new Backoff();

  constructor() {
    this.session.getUser().subscribe((user) => {
      const owner = partnerIdOf(user);
      if (owner !== this.owner()) void this.switchTo(owner);
    });
    window.addEventListener('online', () => this.sendNow());
  }

  /** The order keys that an operation of this kind still has to send: the screens leave them out. */
  queued(kind: OutboxKind): Set<string | undefined> {
    return new Set(
      this.entries()
        .filter((entry) => entry.kind === kind)
        .flatMap((entry) => waitingOrders(entry).map(orderKey)),
    );
  }

  /**
   * Keeps an operation made offline, to send as soon as it can go. The promise says whether it was
   * kept for a partner (false without one), and settles once it is sealed on the phone, so that
   * what a screen tells as taken survives the phone dying; only then does it count, in the same
   * moment as the screen's own word. A store that refuses the write still leaves it queued, sent
   * while the app runs. Its first try waits for that moment to be painted.
   */
  async record(
    kind: OutboxKind,
    records: readonly OrderRecord[],
    cashChecked: 1 | null,
  ): Promise<boolean> {
    const entry = this.enqueue(kind, records, cashChecked, false);
    if (entry === null) return false;
    await this.store.add(entry, this.queue(), this.aside()).catch(() => undefined);
    this.unhold(entry.id);
    void afterNextPaint().then(() => this.sendNow());
    return true;
  }

  /**
   * A screen's own send of an operation, with the operation kept before its request leaves:
   * should the app die, reload or leave the screen before the answer, it is found here and the
   * orders' states are read before it goes again. An answer lost or late hands it over to be sent
   * from here ('kept'); any other outcome is the screen's to tell, and nothing of it is kept.
   */
  async sendHeld<T>(
    kind: OutboxKind,
    records: readonly OrderRecord[],
    cashChecked: 1 | null,
    screen: DestroyRef,
    run: () => Promise<BatchOutcome<T>>,
  ): Promise<BatchOutcome<T> | 'kept'> {
    const entry = this.enqueue(kind, records, cashChecked, true);
    if (entry === null) return run();
    const id = entry.id;
    await this.store.add(entry, this.queue(), this.aside());
    const leaving = screen.onDestroy(() => this.release(id));
    const outcome = await run();
    leaving();
    if ('failure' in outcome && keptForLater(outcome.failure)) {
      this.release(id);
      return 'kept';
    }
    void this.finish(id);
    return outcome;
  }

  private release(id: string): void {
    this.unhold(id);
    this.sendNow();
  }

  private unhold(id: string): void {
    this.held.update((held) => new Set([...held].filter((each) => each !== id)));
  }

  private async finish(id: string): Promise<void> {
    const owner = this.owner();
    this.unhold(id);
    const queue = this.queue().filter((entry) => entry.id !== id);
    if (owner === null || queue.length === this.queue().length) return;
    this.queue.set(queue);
    await this.store.remove(owner, id, queue, this.aside());
  }

  /**
   * A new operation joins the queue at once, so that every index written from now on names it,
   * and is held (neither shown nor sent from here) until it is sealed or its screen's send ends.
   */
  private enqueue(
    kind: OutboxKind,
    records: readonly OrderRecord[],
    cashChecked: 1 | null,
    sending: boolean,
  ): OutboxEntry | null {
    const owner = this.owner();
    if (owner === null || !records.length) return null;
    const entry = newEntry(kind, owner, records, this.session.getPosition(), cashChecked, sending);
    this.held.update((held) => new Set([...held, entry.id]));
    this.queue.set([...this.queue(), entry]);
    return entry;
  }

  /** The partner has seen a refused operation (or an unreadable one): it leaves the list. */
  async dismiss(id: string): Promise<void> {
    const owner = this.owner();
    if (owner === null) return;
    const queue = this.queue().filter((entry) => entry.id !== id);
    const aside = this.aside().filter((each) => each !== id);
    this.queue.set(queue);
    this.aside.set(aside);
    await this.store.remove(owner, id, queue, aside);
  }

  /** Tries at once, and from the first wait again should it fail. */
  sendNow(): void {
    clearTimeout(this.retry);
    this.backoff.reset();
    void this.flush();
  }

  private async switchTo(owner: string | null): Promise<void> {
    this.generation += 1;
    clearTimeout(this.retry);
    this.owner.set(owner);
    this.held.set(new Set());
    this.queue.set([]);
    this.aside.set([]);
    if (owner === null) return;
    const generation = this.generation;
    const stored = await this.store.load(owner);
    if (generation !== this.generation) return;
    this.queue.set(stored.entries);
    this.aside.set(stored.aside);
    this.sendNow();
  }

  private async flush(): Promise<void> {
    if (this.sending) {
      this.again = true;
      return;
    }
    const owner = this.owner();
    if (owner === null || !this.session.getToken()) return;
    this.sending = true;
    const generation = this.generation;
    const live = () => generation === this.generation && this.session.getToken() !== null;
    const refusedBefore = this.refusedCount();
    try {
      const sender = new OutboxSender(
        {
          send: (entry, orders) => this.send(entry, orders),
          movedOf: (kind, orders) => this.movedOf(kind, orders),
          save: async (entry) => {
            await this.store.save(entry);
            if (live()) this.queue.update((queue) => [...queue]);
          },
        },
        live,
      );
      const result = await sender.flush(this.entries());
      if (!live()) return;
      await this.dropFinished(owner);
      if (this.refusedCount() > refusedBefore) this.tellRefused();
      if (result === 'stopped' && !this.again) this.retryLater();
    } finally {
      this.sending = false;
    }
    if (this.again) {
      this.again = false;
      void this.flush();
    }
  }

  private retryLater(): void {
    clearTimeout(this.retry);
    this.retry = setTimeout(() => void this.flush(), this.backoff.next());
  }

  private async dropFinished(owner: string): Promise<void> {
    for (const entry of this.entries().filter(finished)) {
      const queue = this.queue().filter((each) => each !== entry);
      this.queue.set(queue);
      await this.store.remove(owner, entry.id, queue, this.aside());
    }
  }

  private tellRefused(): void {
    void Toast.show(
      this.toastCtrl,
      'Um envio guardado foi recusado. Veja o motivo em "Envios guardados".',
      ToastType.danger,
    );
  }

  /** A request of a session that ends never answers (the expiry ends it): it counts as failed. */
  private untilSessionEnds<T>(request: Observable<T>): Promise<Settled<T>> {
    return settle(request.pipe(takeUntil(this.session.sessionEnded())));
  }

  private send(entry: OutboxEntry, orders: OrderRecord[]) {
    return this.untilSessionEnds(
      entry.kind === 'receive'
        ? this.orders.massActionToReceived(orders, entry.position)
        : this.orders.massActionToDelivered(orders, entry.cashChecked, entry.position),
    );
  }

  private async movedOf(kind: OutboxKind, orders: OrderRecord[]): Promise<Moved> {
    const settled = await this.untilSessionEnds(this.common.getPendingOrders());
    if ('failure' in settled) return settled;
    const totals = settled.answer ?? {};
    // Only an order the totals listed when it was taken can tell by its absence that it went out.
    const wasListed = (order: OrderRecord) =>
      order.status === 'ready-collect' || order.status === 'in-route';
    return {
      orders:
        kind === 'receive'
          ? receivedAlready(orders, totals)
          : deliveredAlready(orders, totals, wasListed),
    };
  }
}
