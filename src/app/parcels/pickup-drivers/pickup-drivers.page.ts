import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  informationCircleOutline,
  navigateOutline,
  qrCodeOutline,
  searchOutline,
} from 'ionicons/icons';
import { defer, finalize, firstValueFrom, identity } from 'rxjs';
import { CommonService } from '../common.service';
import { isNoConnection } from '../../api/no-connection';
import { settle } from '../../api/settle-request';
import { AMOUNT_UNKNOWN } from '../../core/format/reais';
import { AnalyticsEvents } from '../../core/analytics/analytics-events';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { Alerts } from '../../core/feedback/alerts';
import { Messages } from '../../core/feedback/messages';
import { presentOverlay } from '../../core/feedback/overlay-sequence';
import { Toast } from '../../core/feedback/toast';
import { ToastType } from '../../core/feedback/toast-type';
import { underOverlay } from '../../core/feedback/under-overlay';
import { QrScanner } from '../../core/platform/qr-scanner';
import { ConnectionState } from '../../core/connection/connection-state';
import { SupportContactService } from '../../core/remote/support-contact.service';
import { ActionCompletedPage, NEXT_CUSTOMER } from '../action-completed/action-completed.page';
import { BatchGuard, BatchOutcome, Moved, deliveredAlready, movedMessage } from '../batch-recheck';
import { cashState, hasUnreadableTotal } from '../cash-total';
import { LastTotals } from '../last-totals';
import { OrderRecord, PendingTotals } from '../order.model';
import { OrderService } from '../order.service';
import {
  WaitingOrders,
  asOrderList,
  hasOrderId,
  isDeliverable,
  mayHandOver,
  orderIds,
  orderKey,
  uniqueOrders,
} from '../order-lookup';
import { OrderRowComponent } from '../order-row/order-row.component';
import { outboundAllowed } from '../outbound-verdict';
import { unknownPaymentMethod } from '../payment-method';
import { refusalText } from '../../api/refusal-text';
import { readBatchEarnings } from './batch-earnings';
import { SendsOnceDirective } from '../../core/taps/sends-once.directive';
import { CustomerMatch, customerName, customersMatching } from './customer-search';
import { OutboxCountComponent } from '../outbox/outbox-count.component';
import { OutboxService } from '../outbox/outbox.service';
import { PartnerKept } from '../partner-kept';
import { CustomerLot, readLot } from './customer-lot';

/** The counter where a customer's waiting orders are gathered and handed over in one batch. */
@Component({
  selector: 'app-pickup-drivers',
  templateUrl: './pickup-drivers.page.html',
  styleUrl: './pickup-drivers.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SendsOnceDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonInput,
    IonFooter,
    OrderRowComponent,
    OutboxCountComponent,
  ],
})
export class PickupDriversPage {
  private readonly common = inject(CommonService);
  private readonly orderService = inject(OrderService);
  private readonly scanner = inject(QrScanner);
  private readonly analytics = inject(AnalyticsService);
  private readonly support = inject(SupportContactService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /** The waiting orders of the totals read at creation; empty until they arrive or when they cannot be read. */
  private waiting = new WaitingOrders();
  /** The same orders as a list, for finding a customer by name or by part of a number. */
  private readonly waitingList = signal<readonly OrderRecord[]>([]);
  protected readonly customerQuery = signal('');
  private readonly lastTotals = inject(LastTotals);
  /** Without a network the batch is kept on the phone and goes when the connection returns. */
  private readonly online = inject(ConnectionState).online;
  private readonly outbox = inject(OutboxService);
  private readonly kept = inject(PartnerKept);
  /** The lot being handed over when the partner left this screen earlier in the session. */
  private restored: Promise<CustomerLot | null> | null = this.kept
    .read('deliver-lot')
    .then(readLot);
  /** The waiting orders shown are the ones kept from an earlier read, or none could be read. */
  private readonly unread = signal(false);
  /** "Sem conexão — lista de 14:32" while the waiting orders are the last ones read. */
  protected readonly staleLine = signal('');
  protected readonly customerMatches = computed(() =>
    customersMatching(this.waitingList(), this.customerQuery()),
  );
  protected readonly orders = signal<OrderRecord[]>([]);
  protected readonly ordersToDelivery = signal<OrderRecord[] | null>(null);
  /** Bumped by every tick of a row: the rows write ticks on the records themselves. */
  protected readonly ticks = signal(0);
  /** The ticked orders that may go out, each once: what "Realizar entrega" sends. */
  readonly handedOver = computed(() => {
    this.ticks();
    return uniqueOrders(
      this.orders().filter((order) => order.checked === true && mayHandOver(order)),
    );
  });
  protected readonly cash = computed(() => cashState(this.orders(), this.handedOver()));
  protected readonly search = signal('');
  protected readonly showInput = signal(false);
  protected readonly check = signal(false);
  /**
   * The amount the partner confirmed receiving. Ticking or unticking a cash order changes what is
   * due, and the confirmation of another sum does not stand for it.
   */
  private readonly cashConfirmedFor = signal<string | null>(null);
  protected readonly checkCash = computed(
    () => this.cash().cashDue && this.cashConfirmedFor() === this.cash().total,
  );
  /** The number the lot on screen was looked up by, kept with its ticks; null without a lot. */
  private lookup: string | null = null;
  /** A lookup or a batch in flight: taps that come before the overlay covers the screen do nothing. */
  private busy = false;
  protected readonly unknownAmount = AMOUNT_UNKNOWN;
  private readonly guard = new BatchGuard((batch) => this.deliveredOf(batch));

  protected readonly customer = computed(() => customerName(this.orders()[0]));
  /** "3 pedidos aguardando retirada por Ana Souza", when the customer has orders to hand over. */
  protected readonly waitingLine = computed(() => {
    const count = this.orders().length;
    const name = this.customer();
    if (!this.ordersToDelivery()?.length || !name) return '';
    return `${count} ${count === 1 ? 'pedido' : 'pedidos'} aguardando retirada por ${name}`;
  });
  /** Off, and shown off, until the batch can go: a row ticked, the check done, the cash confirmed. */
  protected readonly canSend = computed(
    () =>
      this.check() &&
      this.handedOver().length > 0 &&
      this.cash().total !== null &&
      (!this.cash().cashDue || this.checkCash()),
  );
  protected readonly someLeftToTick = computed(() => {
    this.ticks();
    return this.orders().some((order) => mayHandOver(order) && order.checked !== true);
  });

  constructor() {
    addIcons({
      qrCodeOutline,
      searchOutline,
      informationCircleOutline,
      alertCircleOutline,
      navigateOutline,
    });
    this.loadWaiting(true);
    // The connection is back: the waiting orders are read again by themselves, and the banner leaves.
    effect(() => {
      if (this.online() && untracked(this.unread)) this.loadWaiting(false);
    });
  }

  /** A read again once the connection is back is quiet: it covers nothing, and a failure says nothing more. */
  private loadWaiting(first: boolean): void {
    this.common
      .getPendingOrders()
      .pipe(first ? underOverlay(this.loadingCtrl) : identity, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (totals) => {
          this.unread.set(false);
          this.keepWaiting(totals);
          this.lastTotals.read(totals ?? {});
          this.staleLine.set('');
          if (first) void this.restoreLot();
        },
        error: (failure) => {
          if (!first) return;
          this.unread.set(isNoConnection(failure));
          const kept = this.lastTotals.instead(failure);
          if (!kept) return void Alerts.showResponseError(this.alertCtrl, failure);
          this.keepWaiting(kept.totals);
          this.staleLine.set(kept.staleLine);
          void this.restoreLot();
        },
      });
  }

  /** The lot left half handed over comes back with its ticks, if its orders still wait; the confirmations do not. */
  private async restoreLot(): Promise<void> {
    // Once per visit, and only onto a screen the partner has not begun to use.
    const restoring = this.restored;
    this.restored = null;
    const lot = await restoring;
    if (!lot || this.orders().length || this.busy) return;
    const record = this.waiting.find(lot.lookup);
    if (!record) return void this.kept.forget('deliver-lot');
    this.setOrders(record, false);
    const ticked = new Set(lot.ticked);
    this.orders.update((orders) =>
      orders.map((order) =>
        ticked.has(orderKey(order) ?? '') && mayHandOver(order)
          ? { ...order, checked: true }
          : order,
      ),
    );
    this.ticks.update((count) => count + 1);
    this.saveLot(this.lookup);
  }

  private saveLot(lookup: string | null): void {
    if (lookup === null) return void this.kept.forget('deliver-lot');
    const lot: CustomerLot = {
      lookup,
      ticked: this.orders()
        .filter((order) => order.checked === true)
        .map((order) => orderKey(order) ?? ''),
    };
    void this.kept.write('deliver-lot', lot);
  }

  private keepWaiting(totals: PendingTotals | null): void {
    // Orders handed over while offline are with their customers, whatever the last list says.
    const queued = this.outbox.queued('deliver');
    const list = asOrderList(totals?.ready_collect_orders).filter(
      (order) => !queued.has(orderKey(order)),
    );
    this.waiting = new WaitingOrders(list);
    this.waitingList.set(list);
  }

  protected mayHandOver(order: OrderRecord): boolean {
    return mayHandOver(order);
  }

  /**
   * What the row says beside its status: a payment method the app does not know, which it asks
   * cash for, and a cash total that cannot be read, with which the order cannot go out on a guess.
   */
  protected rowNote(order: OrderRecord): string {
    const method = unknownPaymentMethod(order);
    const notes = [
      method ? `Pagamento: ${method}` : '',
      hasUnreadableTotal(order) ? AMOUNT_UNKNOWN : '',
    ];
    return notes.filter((note) => note !== '').join(' · ');
  }

  protected ticked(): void {
    this.ticks.update((count) => count + 1);
    this.saveLot(this.lookup);
  }

  /** The customer's whole lot in one tap: every order that may go out. */
  protected tickAll(): void {
    for (const order of this.orders()) if (mayHandOver(order)) order.checked = true;
    this.ticked();
  }

  protected confirmCash(confirmed: boolean): void {
    this.cashConfirmedFor.set(confirmed ? this.cash().total : null);
  }

  protected async readCode(): Promise<void> {
    let code: string | null;
    try {
      code = await this.scanner.scan(Messages.common.qrcodeinfo);
    } catch {
      void Toast.show(this.toastCtrl, Messages.common.readerror, ToastType.danger);
      return;
    }
    if (code !== null) this.addToList(code);
  }

  /** A customer found by name or number is looked up as if the partner had scanned that order. */
  protected pickCustomer(match: CustomerMatch): void {
    this.customerQuery.set('');
    this.addToList(String(match.order.ID));
  }

  protected addToList(text: string): void {
    if (this.busy) return;
    this.clearList();
    const local = this.waiting.find(text);
    if (local) {
      this.qrCodeOuManual(text);
      this.setOrders(local, false);
      return;
    }
    this.busy = true;
    this.orderService
      .getOrderById(text)
      .pipe(underOverlay(this.loadingCtrl), this.release(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (record) => {
          this.qrCodeOuManual(text);
          this.setOrders(record, true);
        },
        error: (failure) => void Alerts.showResponseError(this.alertCtrl, failure),
      });
  }

  protected send(): void {
    if (this.busy) return;
    const selected = this.handedOver();
    if (!selected.length) {
      void Toast.show(this.toastCtrl, Messages.pickupdrivers.emptylist, ToastType.warning);
      return;
    }
    this.busy = true;
    const cashChecked = this.cash().cashChecked;
    if (!this.online()) {
      void this.keepOffline(selected, cashChecked).finally(() => (this.busy = false));
      return;
    }
    const send = () =>
      settle(this.orderService.massActionToDelivered(selected, cashChecked), this.destroyRef);
    defer(() =>
      this.outbox.sendHeld('deliver', selected, cashChecked, this.destroyRef, () =>
        this.guard.run(selected, send, () => this.afterDelivery(selected, cashChecked)),
      ),
    )
      .pipe(underOverlay(this.loadingCtrl), this.release(), takeUntilDestroyed(this.destroyRef))
      .subscribe((outcome) => this.delivered(selected, outcome));
  }

  protected callSupport(): void {
    void this.support.callSupport();
  }

  /** Every lookup serves a new customer: nothing confirmed for the last one carries over. */
  private clearList(): void {
    this.lookup = null;
    this.orders.set([]);
    this.ordersToDelivery.set(null);
    this.check.set(false);
    this.cashConfirmedFor.set(null);
  }

  private qrCodeOuManual(text: string): void {
    const event = this.showInput()
      ? AnalyticsEvents.deliverOrderAddedManually
      : AnalyticsEvents.deliverOrderAddedByReading;
    this.analytics.addEvent(event, { order: text });
  }

  private setOrders(record: OrderRecord | null, fromApi: boolean): void {
    if (!hasOrderId(record)) {
      void Toast.show(this.toastCtrl, Messages.pickupdrivers.notfound, ToastType.warning);
      return;
    }
    if (!outboundAllowed(record)) {
      void Toast.show(
        this.toastCtrl,
        refusalText(record.outbound_data?.message, Messages.pickupdrivers.blocked),
        ToastType.danger,
      );
      return;
    }
    const orders = this.waiting.customerOrders(record, fromApi);
    this.orders.set(orders);
    this.ordersToDelivery.set(orders.filter(mayHandOver));
    this.lookup = fromApi ? null : String(record.ID);
    this.saveLot(this.lookup);
  }

  /** The batch was taken: it is recorded, and its earnings read, under the same overlay. */
  private afterDelivery(selected: OrderRecord[], cashChecked: 1 | null): Promise<unknown> {
    const ids = orderIds(selected);
    this.analytics.addEvent(AnalyticsEvents.orderDeliveredToTheCustomer, {
      order: ids,
      cashChecked,
    });
    return firstValueFrom(readBatchEarnings(this.orderService, ids));
  }

  /**
   * The fresh totals no longer list an order that was waiting or on its way: it was handed over.
   * A returned order read from the API is in neither list before or after, so it is read again:
   * once it may no longer go out, it went.
   */
  private async deliveredOf(batch: OrderRecord[]): Promise<Moved> {
    const wasListed = (order: OrderRecord) =>
      order.status === 'in-route' || this.waiting.find(String(order.ID)) !== undefined;
    const settled = await settle(this.common.getPendingOrders(), this.destroyRef);
    if ('failure' in settled) return settled;
    this.keepWaiting(settled.answer);
    const unlisted = batch.filter((order) => !wasListed(order));
    const reads = await Promise.all(
      unlisted.map((order) =>
        settle(this.orderService.getOrderById(String(order.ID)), this.destroyRef),
      ),
    );
    const failed = reads.find((read) => 'failure' in read);
    if (failed && 'failure' in failed) return failed;
    const gone = unlisted.filter((_order, index) => {
      const read = reads[index];
      return (
        read !== undefined &&
        'answer' in read &&
        hasOrderId(read.answer) &&
        !isDeliverable(read.answer)
      );
    });
    const moved = new Set([...deliveredAlready(batch, settled.answer ?? {}, wasListed), ...gone]);
    return { orders: batch.filter((order) => moved.has(order)) };
  }

  private keepOffline(selected: OrderRecord[], cashChecked: 1 | null): Promise<void> {
    const stored = this.outbox.record('deliver', selected, cashChecked);
    if (stored !== null) this.keptOnPhone();
    return stored ?? Promise.resolve();
  }

  /**
   * The batch waits on the phone for the server, with its cash confirmation: the customer leaves
   * with the parcels and the screen is ready for the next.
   */
  private keptOnPhone(): void {
    this.keepWaiting({ ready_collect_orders: [...this.waitingList()] });
    this.clearList();
    this.saveLot(null);
    void Toast.show(this.toastCtrl, Messages.pickupdrivers.kept, ToastType.success);
  }

  private delivered(selected: OrderRecord[], outcome: BatchOutcome<unknown> | 'kept'): void {
    if (outcome === 'kept') return this.keptOnPhone();
    if ('done' in outcome) {
      this.saveLot(null);
      return void this.openModal(selected, outcome.done);
    }
    if ('moved' in outcome) return this.dropDelivered(outcome.moved);
    if ('refusal' in outcome) {
      return void Toast.show(
        this.toastCtrl,
        refusalText(outcome.refusal, Messages.pickupdrivers.refused),
        ToastType.danger,
      );
    }
    void Alerts.showResponseError(this.alertCtrl, outcome.failure);
  }

  /** Delivered orders leave the list; the rest keep their ticks for the partner to send again. */
  private dropDelivered(delivered: OrderRecord[]): void {
    const gone = new Set(delivered.map(orderKey));
    const orders = this.orders().filter((order) => !gone.has(orderKey(order)));
    this.orders.set(orders);
    this.ordersToDelivery.set(orders.filter(mayHandOver));
    this.cashConfirmedFor.set(null);
    const othersLeft = orders.some((order) => order.checked === true && mayHandOver(order));
    void Toast.show(
      this.toastCtrl,
      movedMessage(delivered, 'entregue', othersLeft),
      ToastType.warning,
    );
  }

  /** Closing the summary closes this screen too, back to the dashboard, unless the next customer waits. */
  private async openModal(orders: OrderRecord[], total: unknown): Promise<void> {
    const summary = await this.modalCtrl.create({
      component: ActionCompletedPage,
      componentProps: { orders, type: 'delivered', total },
      htmlAttributes: { 'aria-label': 'Entrega concluída' },
    });
    void summary.onWillDismiss().then(({ role }) => {
      if (role === NEXT_CUSTOMER) this.nextCustomer();
      else void this.nav.navigateBack('/home');
    });
    await presentOverlay(summary);
  }

  /** An empty screen, as a new visit opens it: the waiting orders are read again, without those just handed over. */
  private nextCustomer(): void {
    this.clearList();
    this.search.set('');
    this.customerQuery.set('');
    this.loadWaiting(true);
  }

  /** Taps count again once a lookup or a batch has ended, however it ended. */
  private release<T>() {
    return finalize<T>(() => (this.busy = false));
  }
}
