import { CdkVirtualScrollViewport, ScrollingModule } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  effect,
  computed,
  inject,
  signal,
  viewChild,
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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { alertCircleOutline, downloadOutline, qrCodeOutline } from 'ionicons/icons';
import { defer, finalize } from 'rxjs';
import { CommonService } from '../../api/common.service';
import { settle } from '../../cash/settle-request';
import { AnalyticsEvents } from '../../core/analytics/analytics-events';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { Alerts } from '../../core/feedback/alerts';
import { Messages } from '../../core/feedback/messages';
import { presentOverlay } from '../../core/feedback/overlay-sequence';
import { Toast } from '../../core/feedback/toast';
import { ToastType } from '../../core/feedback/toast-type';
import { underOverlay } from '../../core/feedback/under-overlay';
import { ConnectionState } from '../../core/connection/connection-state';
import { SupportContactService } from '../../core/remote/support-contact.service';
import { ActionCompletedPage } from '../action-completed/action-completed.page';
import { ContinuousReading } from '../continuous-reading/continuous-reading';
import { ReadingControlsComponent } from '../continuous-reading/reading-controls.component';
import { refusalText } from '../../api/refusal-text';
import { BatchGuard, BatchOutcome, Moved, movedMessage, receivedAlready } from '../batch-recheck';
import { LastTotals, ShownTotals } from '../last-totals';
import { OrderRecord } from '../order.model';
import { OrderService } from '../order.service';
import { asOrderList, isCashOrder, orderIds, orderKey } from '../order-lookup';
import { OrderRowComponent } from '../order-row/order-row.component';
import { SearchOrdersPage } from '../search-orders/search-orders.page';
import { SendsOnceDirective } from '../../core/taps/sends-once.directive';
import { ReadOutcome, applyRead } from './receive-reads';
import { OutboxCountComponent } from '../outbox/outbox-count.component';
import { OutboxService } from '../outbox/outbox.service';
import { keptForLater } from '../outbox/kept-failure';

/** Row height of the list; the virtual scroll needs it fixed. */
export const ROW_HEIGHT = 56;
const VISIBLE_ROWS = 8;

/** The counter where a driver's parcels are ticked off the list of orders on their way. */
@Component({
  selector: 'app-take-orders',
  templateUrl: './take-orders.page.html',
  styleUrl: './take-orders.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SendsOnceDirective,
    ScrollingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonFooter,
    OrderRowComponent,
    ReadingControlsComponent,
    OutboxCountComponent,
  ],
  providers: [ContinuousReading],
})
export class TakeOrdersPage {
  private readonly common = inject(CommonService);
  private readonly orderService = inject(OrderService);
  private readonly analytics = inject(AnalyticsService);
  private readonly support = inject(SupportContactService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  protected readonly reading = inject(ContinuousReading);
  private readonly lastTotals = inject(LastTotals);
  /** Without a network the batch is kept on the phone and goes when the connection returns. */
  private readonly online = inject(ConnectionState).online;
  private readonly outbox = inject(OutboxService);
  /** "Sem conexão — lista de 14:32" while the list shown is the last one read. */
  protected readonly staleLine = signal('');

  protected readonly orders = signal<OrderRecord[]>([]);
  /** Follows the list as it changes, not only as it was read: received cash orders leave it. */
  protected readonly cashValidate = computed(() => this.orders().some(isCashOrder));
  protected readonly rowHeight = ROW_HEIGHT;
  /** The row the last number read or typed landed on: it flashes, for a phone on mute. */
  protected readonly flashed = signal<OrderRecord | undefined>(undefined);
  /** The totals have answered, or failed to. */
  private readonly loaded = signal(false);
  /**
   * Full height until the totals answer (the overlay covers the screen meanwhile), so that a long
   * list arrives in a viewport that already has its size: measuring it again then would force a
   * layout of the whole screen and a second rendering of the rows.
   */
  protected readonly listHeight = computed(
    () =>
      (this.loaded() ? Math.min(this.orders().length, VISIBLE_ROWS) : VISIBLE_ROWS) * ROW_HEIGHT,
  );
  /** A batch in flight; a second tap before the overlay covers the screen must send nothing. */
  private sending = false;
  private readonly guard = new BatchGuard((batch) => this.receivedOf(batch));

  constructor() {
    addIcons({ downloadOutline, alertCircleOutline, qrCodeOutline });
    this.loadOrders();
    // The viewport measures itself when it is created; measure it again only when its height
    // changes. Comparing with its own measurement would not do: that one leaves the border out.
    let measuredHeight = this.listHeight();
    effect(() => {
      const height = this.listHeight();
      if (height === measuredHeight) return;
      measuredHeight = height;
      afterNextRender(() => this.viewport()?.checkViewportSize(), { injector: this.injector });
    });
  }

  private loadOrders(): void {
    this.common
      .getPendingOrders()
      .pipe(
        underOverlay(this.loadingCtrl),
        finalize(() => this.loaded.set(true)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (totals) => this.show(this.lastTotals.read(totals ?? {})),
        error: (failure) => {
          const kept = this.lastTotals.instead(failure);
          if (kept) this.show(kept);
          else void Alerts.showResponseError(this.alertCtrl, failure);
        },
      });
  }

  private show({ totals, staleLine }: ShownTotals): void {
    // Orders received while offline are on their way to the server, no longer to the point.
    const queued = this.outbox.queued('receive');
    const orders = asOrderList(totals.in_route_orders).filter(
      (order) => !queued.has(orderKey(order)),
    );
    this.orders.set(orders);
    this.staleLine.set(staleLine);
  }

  protected async searchOrders(): Promise<void> {
    const sheet = await this.modalCtrl.create({
      component: SearchOrdersPage,
      htmlAttributes: { 'aria-label': 'Buscar pedidos' },
    });
    await presentOverlay(sheet);
    const { data } = await sheet.onWillDismiss<OrderRecord[]>();
    for (const { ID } of asOrderList(data)) this.take(String(ID ?? ''));
  }

  /** The camera stays open for the driver's whole bag; only a read that ticks a row counts. */
  protected scanParcels(): Promise<void> {
    return this.reading.start((code) => this.take(code) === 'ticked');
  }

  private take(code: string): ReadOutcome {
    const { orders, outcome, index } = applyRead(this.orders(), code);
    this.orders.set(orders);
    this.flashed.set(orders[index]);
    // The row may stand anywhere in a list that may be thousands long: show it, once the viewport
    // has taken a new length (it applies it on the frame after the render).
    afterNextRender(() => requestAnimationFrame(() => this.viewport()?.scrollToIndex(index)), {
      injector: this.injector,
    });
    return outcome;
  }

  protected send(): void {
    if (this.sending) return;
    const selected = this.orders().filter((order) => order.checked === true);
    if (!selected.length) {
      void Toast.show(this.toastCtrl, Messages.takeorders.emptylist, ToastType.warning);
      return;
    }
    this.sending = true;
    if (!this.online()) {
      void this.keep(selected, false).finally(() => (this.sending = false));
      return;
    }
    const send = async () => {
      const settled = await settle(
        this.orderService.massActionToReceived(selected),
        this.destroyRef,
      );
      if ('answer' in settled) this.analytics.addEvent(AnalyticsEvents.bulkAction);
      return settled;
    };
    defer(() => this.guard.run(selected, send, async () => undefined))
      .pipe(
        underOverlay(this.loadingCtrl),
        finalize(() => (this.sending = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((outcome) => this.received(selected, outcome));
  }

  protected callSupport(): void {
    void this.support.callSupport();
  }

  /** The fresh totals show an order of the batch waiting at the point: it was received. */
  private async receivedOf(batch: OrderRecord[]): Promise<Moved> {
    const settled = await settle(this.common.getPendingOrders(), this.destroyRef);
    return 'failure' in settled
      ? settled
      : { orders: receivedAlready(batch, settled.answer ?? {}) };
  }

  private received(selected: OrderRecord[], outcome: BatchOutcome<unknown>): void {
    if ('moved' in outcome) return this.dropReceived(outcome.moved);
    if ('refusal' in outcome) {
      return void Toast.show(
        this.toastCtrl,
        refusalText(outcome.refusal, Messages.takeorders.refused),
        ToastType.danger,
      );
    }
    if ('failure' in outcome) {
      if (keptForLater(outcome.failure)) return void this.keep(selected, true);
      return void Alerts.showResponseError(this.alertCtrl, outcome.failure);
    }
    this.analytics.addEvent(AnalyticsEvents.orderReceivedSuccessfully, {
      orders: orderIds(selected),
    });
    this.orders.set([]);
    void this.openSummary(selected);
  }

  /**
   * The batch waits on the phone for the server: it leaves the list as a received one does, and
   * the partner goes on with the next. `unsure` when its request may have reached the server.
   */
  private async keep(selected: OrderRecord[], unsure: boolean): Promise<void> {
    if (!(await this.outbox.record('receive', selected, null, unsure))) return;
    const gone = new Set(selected.map(orderKey));
    this.orders.update((orders) => orders.filter((order) => !gone.has(orderKey(order))));
    void Toast.show(this.toastCtrl, Messages.takeorders.kept, ToastType.success);
  }

  /** Received orders leave the list; the rest keep their ticks for the partner to send again. */
  private dropReceived(received: OrderRecord[]): void {
    const gone = new Set(received.map(orderKey));
    this.orders.update((orders) => orders.filter((order) => !gone.has(orderKey(order))));
    const othersLeft = this.orders().some((order) => order.checked === true);
    void Toast.show(
      this.toastCtrl,
      movedMessage(received, 'recebido', othersLeft),
      ToastType.warning,
    );
  }

  /** The summary stays over the dashboard: this screen leaves as soon as it is up. */
  private async openSummary(orders: OrderRecord[]): Promise<void> {
    const summary = await this.modalCtrl.create({
      component: ActionCompletedPage,
      componentProps: { orders, type: 'received' },
      htmlAttributes: { 'aria-label': 'Recebimento concluído' },
    });
    await presentOverlay(summary);
    void this.nav.navigateBack('/home');
  }
}
