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
import { BatchGuard, BatchOutcome, movedMessage } from '../batch-recheck';
import { hasUnreadableTotal } from '../cash-total';
import { LastTotals } from '../last-totals';
import { OrderRecord, PendingTotals } from '../order.model';
import { OrderService } from '../order.service';
import {
  WaitingOrders,
  asOrderList,
  hasOrderId,
  mayHandOver,
  orderIds,
  orderKey,
} from '../order-lookup';
import { OrderRowComponent } from '../order-row/order-row.component';
import { outboundAllowed } from '../outbound-verdict';
import { unknownPaymentMethod } from '../payment-method';
import { refusalText } from '../../api/refusal-text';
import { readBatchEarnings } from './batch-earnings';
import { SendsOnceDirective } from '../../core/taps/sends-once.directive';
import { CustomerMatch, CustomerSearch, customerName } from './customer-search';
import { OutboxCountComponent } from '../outbox/outbox-count.component';
import { OutboxService } from '../outbox/outbox.service';
import { PartnerKept } from '../partner-kept';
import { CustomerLot, readLot } from './customer-lot';
import { deliveredOf } from './delivery-recheck';
import { LotStore } from './lot-store';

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
  protected readonly customerSearch = new CustomerSearch(this.waitingList);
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
  /** The customer's orders on screen, their ticks and both confirmations. */
  protected readonly lot = new LotStore();
  protected readonly search = signal('');
  protected readonly showInput = signal(false);
  /** A lookup or a batch in flight: taps that come before the overlay covers the screen do nothing. */
  private isInFlight = false;
  protected readonly unknownAmount = AMOUNT_UNKNOWN;
  private readonly guard = new BatchGuard((batch) =>
    deliveredOf(batch, {
      totals: async () => {
        const settled = await settle(this.common.getPendingOrders(), this.destroyRef);
        if ('answer' in settled) this.keepWaiting(settled.answer);
        return settled;
      },
      order: (id) => settle(this.orderService.getOrderById(id), this.destroyRef),
      wasListed: (order) =>
        order.status === 'in-route' || this.waiting.find(String(order.ID)) !== undefined,
    }),
  );

  protected readonly customer = computed(() => customerName(this.lot.orders()[0]));
  /** "3 pedidos aguardando retirada por Ana Souza", when the customer has orders to hand over. */
  protected readonly waitingLine = computed(() => {
    const count = this.lot.orders().length;
    const name = this.customer();
    if (!this.lot.deliverable()?.length || !name) return '';
    return `${count} ${count === 1 ? 'pedido' : 'pedidos'} aguardando retirada por ${name}`;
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
    if (!lot || this.lot.orders().length || this.isInFlight) return;
    const record = this.waiting.find(lot.lookup);
    if (!record) return void this.kept.forget('deliver-lot');
    this.setOrders(record, false);
    this.lot.restoreTicks(lot.ticked);
    this.saveLot();
  }

  private saveLot(): void {
    const lot = this.lot.keptForm();
    if (lot === null) return void this.kept.forget('deliver-lot');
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

  protected tick(order: OrderRecord, ticked: boolean): void {
    this.lot.tick(order, ticked);
    this.saveLot();
  }

  protected tickAll(): void {
    this.lot.tickAll();
    this.saveLot();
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
    this.customerSearch.query.set('');
    this.addToList(String(match.order.ID));
  }

  protected addToList(text: string): void {
    if (this.isInFlight) return;
    this.lot.clear();
    const local = this.waiting.find(text);
    if (local) {
      this.qrCodeOuManual(text);
      this.setOrders(local, false);
      return;
    }
    this.isInFlight = true;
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
    if (this.isInFlight) return;
    const selected = this.lot.handedOver();
    if (!selected.length) {
      void Toast.show(this.toastCtrl, Messages.pickupdrivers.emptylist, ToastType.warning);
      return;
    }
    this.isInFlight = true;
    const cashChecked = this.lot.cash().cashChecked;
    if (!this.online()) {
      void this.keepOffline(selected, cashChecked).finally(() => (this.isInFlight = false));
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
    this.lot.show(this.waiting.customerOrders(record, fromApi), fromApi ? null : String(record.ID));
    this.saveLot();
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

  /** Told as taken only once it is on the phone's store: a phone that dies then loses nothing. */
  private async keepOffline(selected: OrderRecord[], cashChecked: 1 | null): Promise<void> {
    if (await this.outbox.record('deliver', selected, cashChecked)) this.keptOnPhone(selected);
  }

  /**
   * The batch waits on the phone for the server, with its cash confirmation: the customer leaves
   * with the parcels and the screen is ready for the next.
   */
  private keptOnPhone(selected: OrderRecord[]): void {
    this.keepWaiting({ ready_collect_orders: [...this.waitingList()] });
    this.lot.delivered(selected);
    this.lot.clear();
    this.saveLot();
    void Toast.show(this.toastCtrl, Messages.pickupdrivers.kept, ToastType.success);
  }

  private delivered(selected: OrderRecord[], outcome: BatchOutcome<unknown> | 'kept'): void {
    if (outcome === 'kept') return this.keptOnPhone(selected);
    if ('done' in outcome) {
      void this.kept.forget('deliver-lot');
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
    this.lot.delivered(delivered);
    const othersLeft = this.lot.handedOver().length > 0;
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
    this.lot.reset();
    this.search.set('');
    this.customerSearch.query.set('');
    this.loadWaiting(true);
  }

  /** Taps count again once a lookup or a batch has ended, however it ended. */
  private release<T>() {
    return finalize<T>(() => (this.isInFlight = false));
  }
}
