import { CdkVirtualScrollViewport, ScrollingModule } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  effect,
  computed,
  forwardRef,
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
import { settle } from '../../api/settle-request';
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
import { CounterTotals } from '../counter-totals';
import { ActionCompletedPage } from '../action-completed/action-completed.page';
import { ContinuousReading } from '../continuous-reading/continuous-reading';
import { ReadingControlsComponent } from '../continuous-reading/reading-controls.component';
import { refusalText } from '../../api/refusal-text';
import { BatchGuard, BatchOutcome, Moved, movedMessage, receivedAlready } from '../batch-recheck';
import { OrderRecord } from '../order.model';
import { OrderService } from '../order.service';
import { asOrderList, orderIds, orderKey } from '../order-lookup';
import { isCashOrder } from '../payment-method';
import { OrderRowComponent } from '../order-row/order-row.component';
import { ROW_TICKS, RowTicks } from '../order-row/row-ticks';
import { SearchOrdersPage } from '../search-orders/search-orders.page';
import { SendsOnceDirective } from '../../core/taps/sends-once.directive';
import { ReadOutcome } from './receive-reads';
import { OutboxCountComponent } from '../outbox/outbox-count.component';
import { OutboxService } from '../outbox/outbox.service';
import { KeptDraft } from './kept-draft';
import { ReceiveDraft } from './receive-draft';
import { ReceiveList } from './receive-list';
import { afterNextPaint } from '../../core/after-next-paint';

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
  providers: [
    ContinuousReading,
    { provide: ROW_TICKS, useExisting: forwardRef(() => TakeOrdersPage) },
  ],
})
export class TakeOrdersPage implements RowTicks {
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
  /** Without a network the batch is kept on the phone and goes when the connection returns. */
  private readonly online = inject(ConnectionState).online;
  private readonly outbox = inject(OutboxService);
  /** The orders on their way; read again once the connection is back, they keep the partner's work. */
  private readonly totals = new CounterTotals('receive', (orders, quietly) =>
    this.show(orders, this.draft.draftFor(quietly)),
  );
  protected readonly staleLine = this.totals.staleLine;

  protected readonly list = new ReceiveList();
  /** Orders kept offline whose rows have not left the list yet: they leave once the count is painted. */
  private readonly leaving = signal(0);
  /** The count line's number: the list's length, less the rows about to leave it. */
  protected readonly waiting = computed(() => this.list.orders().length - this.leaving());
  /** Follows the list as it changes, not only as it was read: received cash orders leave it. */
  protected readonly cashValidate = computed(() => this.list.orders().some(isCashOrder));
  protected readonly rowHeight = ROW_HEIGHT;
  /** A row stays with its order when the list is read again and replaces the record, and keeps its focus. */
  protected readonly rowOf = (index: number, order: OrderRecord): unknown =>
    orderKey(order) ?? index;
  /** The row the last number read or typed landed on: it flashes, for a phone on mute. */
  protected readonly flashed = signal<OrderRecord | undefined>(undefined);
  /** A list of the orders on the way is at hand (read now, or kept from the last read). */
  private listRead = false;
  private readonly draft = new KeptDraft(this.list, {
    listed: () => this.listRead,
    loaded: () => this.totals.answered(),
  });
  /** Numbers read that are not on their way here: shown apart, for their parcels to be set aside. */
  protected readonly notFound = signal<string[]>([]);
  /**
   * Full height until the totals answer (the overlay covers the screen meanwhile), so that a long
   * list arrives in a viewport that already has its size: measuring it again then would force a
   * layout of the whole screen and a second rendering of the rows.
   */
  protected readonly listHeight = computed(
    () =>
      (this.totals.answered() ? Math.min(this.list.orders().length, VISIBLE_ROWS) : VISIBLE_ROWS) *
      ROW_HEIGHT,
  );
  /** A batch in flight; a second tap before the overlay covers the screen must send nothing. */
  private isSending = false;
  private readonly guard = new BatchGuard((batch) => this.receivedOf(batch));

  constructor() {
    addIcons({ downloadOutline, alertCircleOutline, qrCodeOutline });
    void this.totals.read();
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

  private show(orders: OrderRecord[], draft: ReceiveDraft): void {
    this.listRead = true;
    this.list.show(orders, draft);
  }

  protected async searchOrders(): Promise<void> {
    const sheet = await this.modalCtrl.create({
      component: SearchOrdersPage,
      htmlAttributes: { 'aria-label': 'Buscar pedidos' },
    });
    // Heard from before the entry ends: a quick back press may close the sheet while it comes in.
    const dismissed = sheet.onWillDismiss<OrderRecord[]>();
    await presentOverlay(sheet);
    const { data } = await dismissed;
    for (const { ID } of asOrderList(data)) this.take(String(ID ?? ''));
  }

  /** The camera stays open for the driver's whole bag; only a read that ticks a row counts. */
  protected scanParcels(): Promise<void> {
    return this.reading.start((code) => this.take(code) === 'ticked');
  }

  private take(code: string): ReadOutcome {
    const { outcome, index } = this.list.read(code, this.listRead);
    if (outcome === 'unknown') {
      const number = code.trim();
      if (number !== '') this.notFound.update((codes) => [...new Set([...codes, number])]);
      return outcome;
    }
    this.draft.save();
    this.flashed.set(this.list.orders()[index]);
    // The row may stand anywhere in a list that may be thousands long: show it, once the viewport
    // has taken a new length (it applies it on the frame after the render).
    afterNextRender(() => requestAnimationFrame(() => this.viewport()?.scrollToIndex(index)), {
      injector: this.injector,
    });
    return outcome;
  }

  /** A tap changes one tick, which its box shows already; a flash on that row has had its say. */
  tapped(order: OrderRecord, checked: boolean): void {
    this.list.tapped(order, checked);
    if (this.flashed() === order) this.flashed.set(undefined);
    this.draft.saveSoon();
  }

  protected send(): void {
    if (this.isSending) return;
    const selected = this.list.batch();
    if (!selected.length) {
      void Toast.show(this.toastCtrl, Messages.takeorders.emptylist, ToastType.warning);
      return;
    }
    this.isSending = true;
    if (!this.online()) {
      void this.keepOffline(selected).finally(() => (this.isSending = false));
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
    defer(() =>
      this.outbox.sendHeld('receive', selected, null, this.destroyRef, () =>
        this.guard.run(selected, send, async () => undefined),
      ),
    )
      .pipe(
        underOverlay(this.loadingCtrl),
        finalize(() => (this.isSending = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((outcome) => this.received(selected, outcome));
  }

  protected callSupport(): void {
    void this.support.callSupport();
  }

  /** The fresh totals show an order of the batch waiting at the point: it was received. */
  private async receivedOf(batch: OrderRecord[]): Promise<Moved> {
    const settled = await this.totals.fresh();
    return 'failure' in settled
      ? settled
      : { orders: receivedAlready(batch, settled.answer ?? {}) };
  }

  private received(selected: OrderRecord[], outcome: BatchOutcome<unknown> | 'kept'): void {
    if (outcome === 'kept') return this.keptOnPhone(selected);
    if ('moved' in outcome) return this.dropReceived(outcome.moved);
    if ('refusal' in outcome) {
      return void Toast.show(
        this.toastCtrl,
        refusalText(outcome.refusal, Messages.takeorders.refused),
        ToastType.danger,
      );
    }
    if ('failure' in outcome) return void Alerts.showResponseError(this.alertCtrl, outcome.failure);
    this.analytics.addEvent(AnalyticsEvents.orderReceivedSuccessfully, {
      orders: orderIds(selected),
    });
    this.list.clear();
    this.draft.forget();
    void this.openSummary(selected);
  }

  /**
   * Told as taken only once it is on the phone's store: a phone that dies then loses nothing. The
   * count says so first; the rows leave after that frame, as redrawing a long list would hold it
   * back, and no second send starts before they have.
   */
  private async keepOffline(selected: OrderRecord[]): Promise<void> {
    if (!(await this.outbox.record('receive', selected, null))) return;
    this.leaving.set(selected.length);
    await afterNextPaint();
    this.leaving.set(0);
    this.keptOnPhone(selected);
  }

  /** The batch waits on the phone for the server: it leaves the list as a received one does, and the partner goes on. */
  private keptOnPhone(selected: OrderRecord[]): void {
    this.list.drop(selected);
    this.draft.save();
    void Toast.show(this.toastCtrl, Messages.takeorders.kept, ToastType.success);
  }

  /** Received orders leave the list; the rest keep their ticks for the partner to send again. */
  private dropReceived(received: OrderRecord[]): void {
    this.list.drop(received);
    this.draft.save();
    const othersLeft = this.list.someTicked();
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
      componentProps: { orders, type: 'received', leftOut: this.notFound() },
      htmlAttributes: { 'aria-label': 'Recebimento concluído' },
    });
    await presentOverlay(summary);
    void this.nav.navigateBack('/home');
  }
}
