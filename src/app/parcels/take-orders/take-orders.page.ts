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
  untracked,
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
import { CommonService } from '../common.service';
import { isNoConnection } from '../../api/no-connection';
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
import { ActionCompletedPage } from '../action-completed/action-completed.page';
import { ContinuousReading } from '../continuous-reading/continuous-reading';
import { ReadingControlsComponent } from '../continuous-reading/reading-controls.component';
import { refusalText } from '../../api/refusal-text';
import { BatchGuard, BatchOutcome, Moved, movedMessage, receivedAlready } from '../batch-recheck';
import { LastTotals, ShownTotals } from '../last-totals';
import { OrderRecord } from '../order.model';
import { OrderService } from '../order.service';
import { asOrderList, orderIds, orderKey, uniqueOrders } from '../order-lookup';
import { isCashOrder } from '../payment-method';
import { OrderRowComponent } from '../order-row/order-row.component';
import { SearchOrdersPage } from '../search-orders/search-orders.page';
import { SendsOnceDirective } from '../../core/taps/sends-once.directive';
import { ReadOutcome, applyRead } from './receive-reads';
import { OutboxCountComponent } from '../outbox/outbox-count.component';
import { OutboxService } from '../outbox/outbox.service';
import { PartnerKept } from '../partner-kept';
import { EMPTY_DRAFT, ReceiveDraft, draftOf, readDraft, withDraft } from './receive-draft';
import { afterNextPaint } from '../../core/after-next-paint';

/** Row height of the list; the virtual scroll needs it fixed. */
export const ROW_HEIGHT = 56;
const VISIBLE_ROWS = 8;
/** The wait after the last tick before the ticks are kept: a bag is ticked in a burst. */
const DRAFT_DELAY_MS = 250;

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
  private readonly kept = inject(PartnerKept);
  /** The ticks and added lines left on this screen earlier in the session, once read. */
  private restored: ReceiveDraft | null = null;
  private listShown = false;
  /** The list on screen is the one kept from an earlier read, or none could be read: read again once back. */
  private readonly unread = signal(false);
  /** "Sem conexão — lista de 14:32" while the list shown is the last one read. */
  protected readonly staleLine = signal('');

  protected readonly orders = signal<OrderRecord[]>([]);
  /** Orders kept offline whose rows have not left the list yet: they leave once the count is painted. */
  private readonly leaving = signal(0);
  /** The count line's number: the list's length, less the rows about to leave it. */
  protected readonly waiting = computed(() => this.orders().length - this.leaving());
  /** Follows the list as it changes, not only as it was read: received cash orders leave it. */
  protected readonly cashValidate = computed(() => this.orders().some(isCashOrder));
  protected readonly rowHeight = ROW_HEIGHT;
  /** A row stays with its order when a tick or a scan replaces the record, and keeps its focus. */
  protected readonly rowOf = (index: number, order: OrderRecord): unknown =>
    orderKey(order) ?? index;
  /** The row the last number read or typed landed on: it flashes, for a phone on mute. */
  protected readonly flashed = signal<OrderRecord | undefined>(undefined);
  /** The totals have answered, or failed to. */
  private readonly loaded = signal(false);
  /** A list of the orders on the way is at hand (read now, or kept from the last read). */
  private listRead = false;
  /** Numbers read that are not on their way here: shown apart, for their parcels to be set aside. */
  protected readonly notFound = signal<string[]>([]);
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
  private isSending = false;
  private readonly guard = new BatchGuard((batch) => this.receivedOf(batch));
  private draftTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ downloadOutline, alertCircleOutline, qrCodeOutline });
    this.loadOrders();
    // A screen left within a burst of ticks keeps them all the same.
    this.destroyRef.onDestroy(() => {
      if (this.draftTimer === undefined) return;
      clearTimeout(this.draftTimer);
      this.saveDraft();
    });
    void this.restoreDraft();
    // The connection is back: the list is read again by itself, and its banner leaves.
    effect(() => {
      if (this.online() && untracked(this.unread)) this.readAgain();
    });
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
        next: (totals) => this.showRestored(this.lastTotals.read(totals ?? {})),
        error: (failure) => {
          this.unread.set(isNoConnection(failure));
          const kept = this.lastTotals.instead(failure);
          if (kept) this.showRestored(kept);
          else void Alerts.showResponseError(this.alertCtrl, failure);
        },
      });
  }

  private showRestored(shown: ShownTotals): void {
    this.show(shown, this.restored ?? EMPTY_DRAFT);
  }

  /** Usually read before the list arrives; a draft read after it is laid on the list shown. */
  private async restoreDraft(): Promise<void> {
    const draft = readDraft(await this.kept.read('receive-draft'));
    this.restored = draft;
    if (this.listShown) this.orders.update((orders) => withDraft(orders, draft));
  }

  /** Quietly, keeping what the partner did on the list meanwhile; still no server: nothing is said again. */
  private readAgain(): void {
    this.common
      .getPendingOrders()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (totals) => {
          this.unread.set(false);
          this.show(this.lastTotals.read(totals ?? {}), draftOf(this.orders()));
        },
        error: () => undefined,
      });
  }

  private show({ totals, staleLine }: ShownTotals, draft: ReceiveDraft): void {
    // Orders received while offline are on their way to the server, no longer to the point.
    const queued = this.outbox.queued('receive');
    // A list that names an order twice must not offer it, or send it, twice.
    const orders = uniqueOrders(asOrderList(totals.in_route_orders)).filter(
      (order) => !queued.has(orderKey(order)),
    );
    this.listRead = true;
    this.orders.set(withDraft(orders, draft));
    this.listShown = true;
    this.staleLine.set(staleLine);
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
    const { orders, outcome, index } = applyRead(this.orders(), code, this.listRead);
    if (outcome === 'unknown') {
      const number = code.trim();
      if (number !== '') this.notFound.update((codes) => [...new Set([...codes, number])]);
      return outcome;
    }
    this.orders.set(orders);
    this.saveDraft();
    this.flashed.set(orders[index]);
    // The row may stand anywhere in a list that may be thousands long: show it, once the viewport
    // has taken a new length (it applies it on the frame after the render).
    afterNextRender(() => requestAnimationFrame(() => this.viewport()?.scrollToIndex(index)), {
      injector: this.injector,
    });
    return outcome;
  }

  /** A tick is a fresh copy of its record, as a scan makes one: the list is the screen's state. */
  protected tick(ticked: OrderRecord, checked: boolean): void {
    this.orders.update((orders) =>
      orders.map((order) => (order === ticked ? { ...order, checked } : order)),
    );
    this.keepDraftSoon();
  }

  protected send(): void {
    if (this.isSending) return;
    const selected = uniqueOrders(this.orders().filter((order) => order.checked === true));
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
    const settled = await settle(this.common.getPendingOrders(), this.destroyRef);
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
    this.orders.set([]);
    void this.kept.forget('receive-draft');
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
    const gone = new Set(selected.map(orderKey));
    this.orders.update((orders) => orders.filter((order) => !gone.has(orderKey(order))));
    this.saveDraft();
    void Toast.show(this.toastCtrl, Messages.takeorders.kept, ToastType.success);
  }

  /** A bag is ticked in a burst: the draft is kept a moment after its last tick. */
  private keepDraftSoon(): void {
    clearTimeout(this.draftTimer);
    this.draftTimer = setTimeout(() => {
      this.draftTimer = undefined;
      this.saveDraft();
    }, DRAFT_DELAY_MS);
  }

  private saveDraft(): void {
    if (!this.loaded()) return;
    void this.kept.write('receive-draft', draftOf(this.orders()));
  }

  /** Received orders leave the list; the rest keep their ticks for the partner to send again. */
  private dropReceived(received: OrderRecord[]): void {
    const gone = new Set(received.map(orderKey));
    this.orders.update((orders) => orders.filter((order) => !gone.has(orderKey(order))));
    this.saveDraft();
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
      componentProps: { orders, type: 'received', leftOut: this.notFound() },
      htmlAttributes: { 'aria-label': 'Recebimento concluído' },
    });
    await presentOverlay(summary);
    void this.nav.navigateBack('/home');
  }
}
