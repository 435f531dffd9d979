/*
 * Drives the deliver screen from finding a customer to handing the batch over. A scanned, typed or
 * picked number goes through addToList, which looks in the waiting orders first and asks the API
 * only when they have no match; setOrders then checks the record and fills the lot. Ticks and
 * confirmations live in the lot, and send takes its batch from there, to the outbox when offline
 * or to the server under an overlay. The outcome decides whether the lot is emptied, trimmed or
 * left for another try. One in-flight flag is shared by lookups and sends, so neither starts while
 * the other runs.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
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
import { defer, finalize, firstValueFrom } from 'rxjs';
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
import { OrderRecord } from '../order.model';
import { OrderService } from '../order.service';
import { hasOrderId, mayHandOver, orderIds } from '../order-lookup';
import { OrderRowComponent } from '../order-row/order-row.component';
import { outboundAllowed } from '../outbound-verdict';
import { refusalText } from '../../api/refusal-text';
import { readBatchEarnings } from './batch-earnings';
import { SendsOnceDirective } from '../../core/taps/sends-once.directive';
import { CustomerMatch, CustomerSearch, customerName } from './customer-search';
import { OutboxCountComponent } from '../outbox/outbox-count.component';
import { OutboxService } from '../outbox/outbox.service';
import { deliveredOf } from './delivery-recheck';
import { rowNote, waitingLine } from './deliver-lines';
import { KeptLot } from './kept-lot';
import { LotStore } from './lot-store';
import { WaitingStore } from './waiting-store';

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
  private readonly orderService = inject(OrderService);
  private readonly scanner = inject(QrScanner);
  private readonly analytics = inject(AnalyticsService);
  private readonly support = inject(SupportContactService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);
  /**
   * Bounds the requests to the life of the screen: it is handed to settle, to the outbox and to
   * takeUntilDestroyed.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Built in a field initializer, where an injection context is at hand. The fields below read
   * from it, so it has to stay above them.
   */
  private readonly waiting = new WaitingStore();
  protected readonly staleLine = this.waiting.staleLine;
  /**
   * Gets the list signal itself and not its present value, so each new read of the waiting orders
   * reaches the search.
   */
  protected readonly customerSearch = new CustomerSearch(this.waiting.list);
  /** Without a network the batch is kept on the phone and goes when the connection returns. */
  private readonly online = inject(ConnectionState).online;
  private readonly outbox = inject(OutboxService);
  /** The customer's orders on screen, their ticks and both confirmations. */
  protected readonly lot = new LotStore();
  /**
   * Works on the same LotStore instance as the screen, so the lot must be created first.
   */
  private readonly keptLot = new KeptLot(this.lot);
  protected readonly search = signal('');
  /**
   * Besides the input, this decides which analytics event a lookup is recorded as.
   */
  protected readonly showInput = signal(false);
  /** A lookup or a batch in flight: taps that come before the overlay covers the screen do nothing. */
  private isInFlight = false;
  protected readonly unknownAmount = AMOUNT_UNKNOWN;
  /**
   * The functions below run during a send, not here, so they work on the waiting orders of that
   * moment.
   */
  private readonly guard = new BatchGuard((batch) =>
    deliveredOf(batch, {
      // This read also replaces the waiting orders when it succeeds, so holds, used below, can
      // answer differently before and after it.
      totals: () => this.waiting.recheck(),
      order: (id) => settle(this.orderService.getOrderById(id), this.destroyRef),
      // An order in route counts as listed by its status alone, without a look in the waiting
      // orders; the others must be found there.
      wasListed: (order) => order.status === 'in-route' || this.waiting.holds(order),
    }),
  );

  /**
   * The first order can speak for the lot because a lot belongs to one customer. An empty lot
   * passes undefined.
   */
  protected readonly customer = computed(() => customerName(this.lot.orders()[0]));
  /** "3 pedidos aguardando retirada por Ana Souza", when the customer has orders to hand over. */
  protected readonly waitingLine = computed(() =>
    waitingLine(this.lot.orders().length, this.lot.deliverable()?.length ?? 0, this.customer()),
  );
  /**
   * A template reaches only members of its class, so the imported function is exposed as a field.
   */
  protected readonly rowNote = rowNote;

  constructor() {
    // ion-icon finds icons by name only once they are registered, so this runs before the first
    // render.
    addIcons({
      qrCodeOutline,
      searchOutline,
      informationCircleOutline,
      alertCircleOutline,
      navigateOutline,
    });
    this.readWaiting();
  }

  /** The kept lot comes back after the first read that lists the waiting orders (fresh or kept). */
  private readWaiting(): void {
    void this.waiting.read().then((listed) => {
      // False means that no list could be had and that the alert was already shown. The restore
      // looks orders up in that list, so there is nothing to try.
      if (!listed) return;
      // These are functions so that each answers when it is called: a lookup started in the
      // meantime shows up in busy.
      void this.keptLot.restore({
        waiting: (lookup) => this.waiting.find(lookup),
        busy: () => this.isInFlight,
        // The record comes from the waiting orders, hence false: the lot then has a lookup number
        // and can be kept again.
        show: (record) => this.setOrders(record, false),
      });
    });
  }

  protected mayHandOver(order: OrderRecord): boolean {
    return mayHandOver(order);
  }

  protected tick(order: OrderRecord, ticked: boolean): void {
    this.lot.tick(order, ticked);
    // Saving comes after the tick, so that what is kept includes it.
    this.keptLot.save();
  }

  protected tickAll(): void {
    this.lot.tickAll();
    this.keptLot.save();
  }

  protected async readCode(): Promise<void> {
    let code: string | null;
    try {
      code = await this.scanner.scan(Messages.common.qrcodeinfo);
    } catch {
      void Toast.show(this.toastCtrl, Messages.common.readerror, ToastType.danger);
      return;
    }
    // A null code is a scan that ended without a result. It is passed over silently, and the lot
    // on screen stays, since only addToList clears it.
    if (code !== null) this.addToList(code);
  }

  /** A customer found by name or number is looked up as if the partner had scanned that order. */
  protected pickCustomer(match: CustomerMatch): void {
    this.customerSearch.query.set('');
    // IDs come as numbers or as text, while the lookup takes text: 42 becomes '42'.
    this.addToList(String(match.order.ID));
  }

  protected addToList(text: string): void {
    if (this.isInFlight) return;
    // Cleared before the result is known, so a failed or refused lookup leaves an empty screen and
    // not the previous customer's orders. The ticks outlive this, as clear does not touch them.
    this.lot.clear();
    const local = this.waiting.find(text);
    // A local match is handled at once, so it needs neither the overlay nor the in-flight flag.
    if (local) {
      this.qrCodeOuManual(text);
      this.setOrders(local, false);
      return;
    }
    this.isInFlight = true;
    // Leaving the screen ends the request, because takeUntilDestroyed comes last and unsubscribes
    // from everything above it; the finalizer in release then runs as well.
    this.orderService
      .getOrderById(text)
      .pipe(underOverlay(this.loadingCtrl), this.release(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (record) => {
          // Recorded once the API has answered, before the record is checked: a lookup that fails
          // sends no event, while one that finds no order still does.
          this.qrCodeOuManual(text);
          this.setOrders(record, true);
        },
        error: (failure) => void Alerts.showResponseError(this.alertCtrl, failure),
      });
  }

  protected send(): void {
    if (this.isInFlight) return;
    // Read once, so the request, the analytics and the summary all work on the batch as it stood
    // at the tap.
    const selected = this.lot.handedOver();
    if (!selected.length) {
      void Toast.show(this.toastCtrl, Messages.pickupdrivers.emptylist, ToastType.warning);
      return;
    }
    this.isInFlight = true;
    // Taken together with the batch so that both describe the same ticks: 1 when a cash order is
    // among them, null for a card order alone.
    const cashChecked = this.lot.cash().cashChecked;
    if (!this.online()) {
      // There is no overlay or observable on this path, so the flag is released by finally instead
      // of release().
      void this.keepOffline(selected, cashChecked).finally(() => (this.isInFlight = false));
      return;
    }
    // Wrapped in a function, so nothing is sent here; the guard receives it to call.
    const send = () =>
      settle(this.orderService.massActionToDelivered(selected, cashChecked), this.destroyRef);
    // A promise would start its work as soon as it was created. defer holds it back until the
    // subscription, when the overlay and release operators are already in place.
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
    // A customer picked from the search passes here too and is counted by the same flag, not as a
    // kind of its own.
    const event = this.showInput()
      ? AnalyticsEvents.deliverOrderAddedManually
      : AnalyticsEvents.deliverOrderAddedByReading;
    this.analytics.addEvent(event, { order: text });
  }

  private setOrders(record: OrderRecord | null, fromApi: boolean): void {
    // A null answer and a record without a number are treated alike, as an order not found.
    if (!hasOrderId(record)) {
      void Toast.show(this.toastCtrl, Messages.pickupdrivers.notfound, ToastType.warning);
      return;
    }
    // The server's own reason is offered first, with a general text beside it for when there is
    // none.
    if (!outboundAllowed(record)) {
      void Toast.show(
        this.toastCtrl,
        refusalText(record.outbound_data?.message, Messages.pickupdrivers.blocked),
        ToastType.danger,
      );
      return;
    }
    // A lot read from the API gets a null lookup, so keptForm yields null for it. A waiting order
    // numbered 12 gives '12', whatever spacing the text that found it had.
    this.lot.show(this.waiting.customerOrders(record, fromApi), fromApi ? null : String(record.ID));
    this.keptLot.save();
  }

  /** The batch was taken: it is recorded, and its earnings read, under the same overlay. */
  private afterDelivery(selected: OrderRecord[], cashChecked: 1 | null): Promise<unknown> {
    const ids = orderIds(selected);
    this.analytics.addEvent(AnalyticsEvents.orderDeliveredToTheCustomer, {
      order: ids,
      cashChecked,
    });
    // firstValueFrom rejects if the source fails or ends without a value, so readBatchEarnings has
    // to emit at least once for this to resolve.
    return firstValueFrom(readBatchEarnings(this.orderService, ids));
  }

  /** Told as taken only once it is on the phone's store: a phone that dies then loses nothing. */
  private async keepOffline(selected: OrderRecord[], cashChecked: 1 | null): Promise<void> {
    // If the outbox does not take the batch, the lot and its ticks stay on screen, and no success
    // is told.
    if (await this.outbox.record('deliver', selected, cashChecked)) this.keptOnPhone(selected);
  }

  /**
   * The batch waits on the phone for the server, with its cash confirmation: the customer leaves
   * with the parcels and the screen is ready for the next.
   */
  private keptOnPhone(selected: OrderRecord[]): void {
    // The outbox must already hold the batch at this point, because the list is filtered by what
    // it holds.
    this.waiting.dropHeld();
    // Both calls are needed: clear alone would leave the ticks behind, and delivered alone would
    // leave the unsent rows. With 1 and 2 sent out of 1, 2 and 3, the first call removes 1 and 2
    // with their ticks, and the second takes 3 off the screen.
    this.lot.delivered(selected);
    this.lot.clear();
    this.keptLot.save();
    void Toast.show(this.toastCtrl, Messages.pickupdrivers.kept, ToastType.success);
  }

  private delivered(selected: OrderRecord[], outcome: BatchOutcome<unknown> | 'kept'): void {
    // This has to be tested first: 'kept' is a string, and the in operator throws on a string.
    if (outcome === 'kept') return this.keptOnPhone(selected);
    if ('done' in outcome) {
      // Forgotten before the summary opens, since nextCustomer goes through the restore again.
      this.keptLot.forget();
      return void this.openModal(selected, outcome.done);
    }
    if ('moved' in outcome) return this.dropDelivered(outcome.moved);
    // On a refusal, as on a failure below, the lot is left untouched, so the same batch can be
    // sent again.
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
    // The confirmed sum goes with them, while the customer's check stands. With 1 and 2 ticked and
    // 1 found delivered, 2 stays ticked.
    this.lot.delivered(delivered);
    // Read after the removal, so it counts only what is still left to send.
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
    // Subscribed before the summary is presented, so no dismissal can be missed. Every role but
    // NEXT_CUSTOMER leads home.
    void summary.onWillDismiss().then(({ role }) => {
      if (role === NEXT_CUSTOMER) this.nextCustomer();
      else void this.nav.navigateBack('/home');
    });
    await presentOverlay(summary);
  }

  /** An empty screen, as a new visit opens it: the waiting orders are read again, without those just handed over. */
  private nextCustomer(): void {
    // clear would not do here, as it keeps the ticks for the rest of the visit.
    this.lot.reset();
    this.search.set('');
    this.customerSearch.query.set('');
    this.readWaiting();
  }

  /** Taps count again once a lookup or a batch has ended, however it ended. */
  private release<T>() {
    // finalize runs on completion, on error and on unsubscribing, so the flag cannot stay set
    // after the screen drops a request.
    return finalize<T>(() => (this.isInFlight = false));
  }
}
