import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  downloadOutline,
  logoWhatsapp,
  navigateOutline,
  refreshOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { Subscription, combineLatest, distinctUntilChanged, filter, map, take } from 'rxjs';
import { isBankDataComplete } from '../../account/bank-data.model';
import { Capabilities, AuthService } from '../../api/auth.service';
import { CommonService } from '../../api/common.service';
import { SessionToken } from '../../api/session-token';
import { PendingInvoices } from '../../cash/cash.model';
import { CashService } from '../../cash/cash.service';
import { UserRecord, hasUserId } from '../../core/analytics/user-record';
import { underOverlay } from '../../core/feedback/under-overlay';
import { SupportContactService } from '../../core/remote/support-contact.service';
import { PendingTotals, PickupInfoItem } from '../order.model';
import {
  countOf,
  dashboardWarning,
  hasGeneratedPayment,
  hasOpenInvoice,
  orderWord,
  shareId,
} from './dashboard-rules';
import { ForcedUpdateCheck } from './forced-update-check';
import { OutboxCountComponent } from '../outbox/outbox-count.component';

/** Every 45 minutes the counters are read again, even while other screens are on top. */
const REFRESH_MS = 2_700_000;

/** The home screen: greeting, warnings, the open invoice, and the two workload counters. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RouterLink,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonSpinner,
    OutboxCountComponent,
  ],
})
export class HomePage implements ViewWillEnter {
  private readonly session = inject(AuthService);
  private readonly common = inject(CommonService);
  private readonly cashService = inject(CashService);
  private readonly support = inject(SupportContactService);
  private readonly loadingCtrl = inject(LoadingController);
  protected readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly forcedUpdate = inject(ForcedUpdateCheck);

  protected readonly user = toSignal(this.session.getUser(), { requireSync: true });
  readonly capabilities = toSignal(this.session.getCapabilities(), { requireSync: true });
  /** Null until the pickup place's answer (or its failure) arrives. */
  protected readonly pickupInfo = signal<PickupInfoItem[] | null>(null);
  readonly showAccMessage = toSignal(
    this.common.getBankData().pipe(map((record) => !isBankDataComplete(record))),
    { requireSync: true },
  );
  protected readonly pending = signal<PendingTotals | null>(null);
  readonly pendingInvoices = signal<PendingInvoices | null>(null);
  protected readonly showSpinner = signal(true);
  private timer?: ReturnType<typeof setInterval>;
  /** The counters' reads on their way: a newer read drops them, so an older answer never shows. */
  private counterReads = new Subscription();
  /**
   * Each session's token. Opened straight at "/home" (a reload in a browser), the page starts
   * before the stored token is read back, and its requests would go out unauthorised. Ionic may
   * keep this page across "Sair" and the next login, so a new token is a new partner.
   */
  private readonly sessions = inject(SessionToken).tokenData.pipe(
    map((record) =>
      typeof record?.token === 'string' && record.token !== '' ? record.token : null,
    ),
    filter((token) => token !== null),
    distinctUntilChanged(),
    takeUntilDestroyed(),
  );
  private readonly signedIn = this.sessions.pipe(take(1));
  /** The first entry's reads start with the page, a frame before Ionic's first enter. */
  private entered = false;

  protected readonly warning = computed(() => dashboardWarning(this.user(), this.showAccMessage()));
  protected readonly receiver = computed(() => this.capabilities().includes(Capabilities.receiver));
  /**
   * A partner on the dashboard was admitted with at least one capability, so an empty list means
   * the capability request is still running: the work buttons' places are kept meanwhile.
   */
  protected readonly capabilitiesPending = computed(() => this.capabilities().length === 0);
  protected readonly inRoute = computed(() => countOf(this.pending()?.in_route_count));
  protected readonly readyCollect = computed(() => countOf(this.pending()?.ready_collect_count));
  protected readonly banner = computed(() => hasOpenInvoice(this.pendingInvoices()));
  protected readonly proofButton = computed(() => hasGeneratedPayment(this.pendingInvoices()));
  protected readonly orderWord = orderWord;

  constructor() {
    addIcons({
      refreshOutline,
      shareSocialOutline,
      alertCircleOutline,
      downloadOutline,
      navigateOutline,
      logoWhatsapp,
    });
    void this.forcedUpdate.run();
    this.sessions.subscribe(() => {
      this.forgetPartner();
      this.common.loadBankData();
      this.loadPickupInfo();
    });
    this.watchUser();
    this.signedIn.subscribe(() => this.refresh());
    this.destroyRef.onDestroy(() => {
      clearInterval(this.timer);
      this.counterReads.unsubscribe();
    });
  }

  ionViewWillEnter(): void {
    if (this.entered) this.signedIn.subscribe(() => this.refresh());
    this.entered = true;
  }

  protected refresh(): void {
    clearInterval(this.timer);
    this.readCounters();
    this.timer = setInterval(() => this.readCounters(), REFRESH_MS);
  }

  protected share(): void {
    void this.nav.navigateForward(['/home/share', shareId(this.user())]);
  }

  protected callSupport(): void {
    void this.support.callSupport();
  }

  protected invoices(): void {
    void this.nav.navigateForward('/invoices', {
      queryParams: { pendingInvoices: JSON.stringify(this.pendingInvoices()) },
    });
  }

  /** Straight to the stored payment instructions of the first invoice (the historical flow). */
  protected confirmPaymentInfo(): void {
    const invoices = this.pendingInvoices();
    const first = invoices?.data?.[0];
    const order = first?.invoice_order;
    const data = order?.order?.data;
    void this.nav.navigateForward('/confirm-payment-transfer', {
      queryParams: {
        bankData: JSON.stringify(data?.['fastcash_data']),
        order: JSON.stringify(order),
        order_id: JSON.stringify(first?.invoice_order_id),
        historical_Flow: JSON.stringify(true),
        pendingInvoices: JSON.stringify(invoices),
        payment: String(data?.payment_method ?? ''),
      },
    });
  }

  /** What the last session's partner had on screen, before the next one's answers arrive. */
  private forgetPartner(): void {
    this.counterReads.unsubscribe();
    this.pickupInfo.set(null);
    this.pending.set(null);
    this.pendingInvoices.set(null);
    this.showSpinner.set(true);
  }

  private loadPickupInfo(): void {
    this.common.getPickupInfo().subscribe({
      next: (lines) => this.pickupInfo.set(lines),
      error: () => this.pickupInfo.set([]),
    });
  }

  private readCounters(): void {
    this.counterReads.unsubscribe();
    this.counterReads = new Subscription();
    this.showSpinner.set(true);
    const totals = this.common.getPendingOrders().subscribe({
      next: (totals) => {
        this.pending.set(totals && typeof totals === 'object' ? totals : {});
        this.showSpinner.set(false);
      },
      // The spinners keep turning until a later refresh succeeds.
      error: () => undefined,
    });
    const invoices = this.cashService.getPendingInvoices().subscribe({
      next: (invoices) =>
        this.pendingInvoices.set(invoices && typeof invoices === 'object' ? invoices : null),
      error: () => undefined,
    });
    this.counterReads.add(totals);
    this.counterReads.add(invoices);
  }

  /**
   * The overlay waits for a user record with an ID, or for the news that none will come. A
   * returning partner's record has usually come before the screen: then there is nothing to wait
   * for, and an overlay shown and hidden at once would only hold the counters back.
   */
  private watchUser(): void {
    const settled = ([user, unavailable]: [UserRecord | null, boolean]) =>
      hasUserId(user) || unavailable;
    const user = this.session.getUser();
    const unavailable = this.session.getUserUnavailable();
    if (settled([user.value, unavailable.value])) return;
    combineLatest([user, unavailable])
      .pipe(
        filter(settled),
        take(1),
        underOverlay(this.loadingCtrl, { message: 'Carregando configurações...' }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }
}
