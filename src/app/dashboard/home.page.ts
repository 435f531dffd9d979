import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EnvironmentInjector,
  computed,
  effect,
  inject,
} from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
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
import {
  Observable,
  combineLatest,
  concat,
  distinctUntilChanged,
  filter,
  from,
  interval,
  map,
  merge,
  of,
  scan,
  skip,
  startWith,
  Subject,
  switchMap,
  take,
  catchError,
} from 'rxjs';
import { isBankDataComplete } from '../account/bank-data.model';
import { Capabilities, AuthService } from '../session/auth.service';
import { BankAccountService } from '../account/bank-account.service';
import { CommonService } from '../parcels/common.service';
import { SessionToken } from '../session/session-token';
import { asOpenInvoices, historicalContextQuery } from '../cash/invoice-context';
import { CashService } from '../cash/cash.service';
import { UserRecord, hasUserId } from '../core/analytics/user-record';
import { ConnectionState } from '../core/connection/connection-state';
import { loadingOnFirstUse } from '../core/feedback/loading-on-first-use';
import { underOverlay } from '../core/feedback/under-overlay';
import { pageTransition, preparePageTransition } from '../core/navigation/page-transition';
import { SupportContactService } from '../core/remote/support-contact.service';
import { LastCounters, StoredStart } from '../parcels/last-counters';
import { PendingTotals } from '../parcels/order.model';
import { shareId } from '../parcels/qrcode-modal/referral-link';
import { isWaiting, readLine } from './counters-view';
import { DashboardEvent, NOTHING_READ, nextReads, readUntilConnected } from './dashboard-reads';
import {
  dashboardWarning,
  hasGeneratedPayment,
  hasOpenInvoice,
  orderWord,
} from './dashboard-rules';
import { ForcedUpdateCheck } from './forced-update-check';
import { OutboxCountComponent } from '../parcels/outbox/outbox-count.component';

/** The route data under which the dashboard's route hands the page what the start found kept. */
export const KEPT_AT_START = 'keptAtStart';

/** Every 45 minutes the counters are read again, even while other screens are on top. */
const REFRESH_MS = 2_700_000;
/** A read that failed for want of a connection is tried again this often, without a word. */
const RETRY_MS = 10_000;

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
  private readonly bankAccount = inject(BankAccountService);
  private readonly cashService = inject(CashService);
  private readonly support = inject(SupportContactService);
  private readonly loadingCtrl = loadingOnFirstUse(inject(EnvironmentInjector));
  private readonly lastCounters = inject(LastCounters);
  protected readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly forcedUpdate = inject(ForcedUpdateCheck);
  /** What the start found kept, when the page opened with it: for its first session only. */
  private keptAtStart = inject(ActivatedRoute).snapshot.data[KEPT_AT_START] as
    StoredStart | null | undefined;

  /**
   * Each session's token. Opened straight at "/home" (a start with a stored session) the page
   * starts before the stored token is read back, and its requests would go out unauthorised.
   * Ionic may keep this page across "Sair" and the next login, so a new token is a new partner.
   */
  private readonly sessions = inject(SessionToken).tokenData.pipe(
    map((record) =>
      typeof record?.token === 'string' && record.token !== '' ? record.token : null,
    ),
    filter((token) => token !== null),
    distinctUntilChanged(),
  );
  /** The refresh button and each return to the screen; the first entry reads with the page. */
  private readonly refreshes = new Subject<void>();
  private entered = false;
  /** The network's return, as the web view tells it. */
  private readonly connectionBack = toObservable(inject(ConnectionState).online).pipe(
    skip(1),
    filter(Boolean),
  );

  protected readonly user = toSignal(this.session.getUser(), { requireSync: true });
  protected readonly capabilities = toSignal(this.session.getCapabilities(), {
    requireSync: true,
  });
  /** Null until the pickup place's answer (or its failure) arrives. */
  protected readonly pickupInfo = toSignal(
    this.sessions.pipe(
      switchMap(() =>
        this.common.getPickupInfo().pipe(
          catchError(() => of([])),
          startWith(null),
        ),
      ),
    ),
    { initialValue: null },
  );
  protected readonly showAccMessage = toSignal(
    this.bankAccount.getBankData().pipe(map((record) => !isBankDataComplete(record))),
    { requireSync: true },
  );
  private readonly reads = toSignal(
    this.sessions.pipe(
      switchMap(() =>
        merge(this.keptCounters(), this.readEachTime()).pipe(scan(nextReads, NOTHING_READ)),
      ),
    ),
    { initialValue: NOTHING_READ },
  );

  protected readonly view = computed(() => this.reads().view);
  protected readonly waiting = computed(() => isWaiting(this.view()));
  protected readonly readLine = computed(() => readLine(this.view()));
  protected readonly password = computed(() => this.view().password);
  protected readonly inRoute = computed(() => this.view().counters?.inRoute ?? 0);
  protected readonly readyCollect = computed(() => this.view().counters?.readyCollect ?? 0);
  private readonly openInvoices = computed(() => asOpenInvoices(this.reads().invoices));
  protected readonly banner = computed(() => hasOpenInvoice(this.reads().invoices));
  protected readonly proofButton = computed(() => hasGeneratedPayment(this.reads().invoices));
  protected readonly warning = computed(() => dashboardWarning(this.user(), this.showAccMessage()));
  protected readonly receiver = computed(() => this.capabilities().includes(Capabilities.receiver));
  /**
   * A partner on the dashboard was admitted with at least one capability, so an empty list means
   * the capability request is still running: the work buttons' places are kept meanwhile.
   */
  protected readonly capabilitiesPending = computed(() => this.capabilities().length === 0);
  protected readonly orderWord = orderWord;
  /** The counter's screens slide in on the frame after the tap (see `pageTransition`). */
  protected readonly pageTransition = pageTransition;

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
    void preparePageTransition();
    this.sessions.pipe(takeUntilDestroyed()).subscribe(() => this.bankAccount.loadBankData());
    // Fresh counters are kept for the partner they were read for, once that partner is known.
    effect(() => {
      const { counters, read } = this.view();
      const partner = this.user()?.ID;
      if (read === 'fresh' && counters && hasUserId(this.user()))
        this.lastCounters.keep(String(partner), counters);
    });
  }

  ionViewWillEnter(): void {
    if (this.entered) this.refreshes.next();
    this.entered = true;
  }

  protected refresh(): void {
    this.refreshes.next();
  }

  protected share(): void {
    void this.nav.navigateForward(['/home/share', shareId(this.user())]);
  }

  protected callSupport(): void {
    void this.support.callSupport();
  }

  protected invoices(): void {
    void this.nav.navigateForward('/invoices', {
      queryParams: { pendingInvoices: JSON.stringify(this.reads().invoices) },
    });
  }

  /** Straight to the stored payment instructions of the first invoice (the historical flow). */
  protected confirmPaymentInfo(): void {
    const invoices = this.openInvoices();
    if (!invoices) return;
    void this.nav.navigateForward('/confirm-payment-transfer', {
      queryParams: historicalContextQuery(invoices),
    });
  }

  /**
   * The counters kept from the partner's last read paint at once: with the page's first drawing
   * for the session it opened on, read again for each later one. Without a stored partner this is
   * a new login, whose user record may still be on its way: the settings overlay waits for it.
   */
  private keptCounters(): Observable<DashboardEvent> {
    const atStart = this.keptAtStart;
    this.keptAtStart = null;
    return (atStart ? of(atStart) : from(this.lastCounters.stored())).pipe(
      switchMap(({ partner, counters }) => {
        if (partner === null) this.watchUser();
        return counters ? of<DashboardEvent>({ kind: 'kept', counters }) : of();
      }),
    );
  }

  /**
   * Both reads at each moment: now, every 45 minutes after each refresh (a refresh restarts the
   * period, so one timer runs), and when the network returns. A newer moment drops the reads of
   * the one before, so an older answer never shows.
   */
  private readEachTime(): Observable<DashboardEvent> {
    const moments = merge(
      this.refreshes.pipe(
        startWith(undefined),
        switchMap(() => interval(REFRESH_MS).pipe(startWith(0))),
      ),
      this.connectionBack,
    );
    return moments.pipe(
      switchMap(() =>
        merge(
          concat(of<DashboardEvent>({ kind: 'reading' }), this.readTotals()),
          this.readInvoices(),
        ),
      ),
    );
  }

  private readTotals(): Observable<DashboardEvent> {
    return readUntilConnected(() => this.common.getPendingOrders(), RETRY_MS).pipe(
      map((outcome): DashboardEvent =>
        outcome.kind === 'answer'
          ? { kind: 'answer', totals: asTotals(outcome.value), at: Date.now() }
          : outcome,
      ),
    );
  }

  private readInvoices(): Observable<DashboardEvent> {
    return readUntilConnected(() => this.cashService.getPendingInvoices(), RETRY_MS).pipe(
      map((outcome): DashboardEvent => ({
        kind: 'invoices',
        invoices:
          outcome.kind === 'answer' && outcome.value && typeof outcome.value === 'object'
            ? outcome.value
            : null,
      })),
    );
  }

  /**
   * The overlay waits for a user record with an ID, or for the news that none will come. A
   * record that has come before the screen leaves nothing to wait for, and an overlay shown and
   * hidden at once would only hold the counters back.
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

/** A totals answer that is no record counts as no counts at all. */
function asTotals(totals: PendingTotals | null | undefined): PendingTotals {
  return totals && typeof totals === 'object' ? totals : {};
}
