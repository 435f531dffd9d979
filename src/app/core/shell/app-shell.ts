/*
 * Starts the app and feeds the menu template from signals. The constructor sets off
 * `initializeApp`, which waits for the platform, fills the menu, writes the default week and
 * subscribes to the session token; each token emission then runs `restoreSession`. A phone goes on
 * to `startDevice`, while a browser just asks for the location. `startDevice` and `restoreSession`
 * both reach the phone's own start-up code through `loadDeviceStart`, which keeps one shared
 * promise. Storage and device work is started without being awaited, so a slow or failed step does
 * not hold up the next.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterLink } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { Platform } from '@ionic/angular/platform';
import { combineLatest, filter, map } from 'rxjs';
import { AuthService } from '../../api/auth.service';
import { AnalyticsEvents } from '../analytics/analytics-events';
import { AnalyticsService } from '../analytics/analytics.service';
import { hasUserId, readUserRecord } from '../analytics/user-record';
import { APP_SETTINGS } from '../config/app-settings';
import { LocationTracker } from '../location/location-tracker.service';
import { OverlaySequence } from '../feedback/overlay-sequence';
import { AppInfo } from '../platform/app-info';
import { DevicePlatform } from '../platform/device-platform';
import { SystemBrowser } from '../platform/system-browser';
import { SystemChrome } from '../platform/system-chrome';
import { RemoteService } from '../remote/remote.service';
import { writeDefaultWeek } from '../store/default-week';
import { LocalStore } from '../store/local-store';
import { BackButtonRule } from './back-button-rule.service';
import type { DeviceStart } from './device-start';
import { MENU_PAGES, MenuPage, isMenuPageActive } from './menu-pages';

/**
 * Counted from `startDevice`, so the wait for the platform to be ready comes on top of these four
 * seconds.
 */
const SPLASH_MS = 4000;

/** The root of the app: start-up sequence, side menu and the one navigation area. */
@Component({
  selector: 'app-root',
  templateUrl: './app-shell.html',
  styleUrl: './app-shell.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonSplitPane,
    IonMenu,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonLabel,
    IonFooter,
    IonRouterOutlet,
    RouterLink,
  ],
})
export class AppShell {
  private readonly settings = inject(APP_SETTINGS);
  private readonly platform = inject(DevicePlatform);
  private readonly chrome = inject(SystemChrome);
  private readonly appInfo = inject(AppInfo);
  private readonly browser = inject(SystemBrowser);
  private readonly store = inject(LocalStore);
  private readonly session = inject(AuthService);
  private readonly remote = inject(RemoteService);
  private readonly mpService = inject(AnalyticsService);
  private readonly location = inject(LocationTracker);
  private readonly backButton = inject(BackButtonRule);
  private readonly router = inject(Router);
  private readonly injector = inject(EnvironmentInjector);
  /**
   * Holds the promise, not the resolved service, so a second caller that arrives while the import
   * is still running shares it.
   */
  private deviceStart?: Promise<DeviceStart>;
  /**
   * Undefined while the view has no outlet, so it is handed on as a function and read at the time
   * of a press.
   */
  private readonly outlet = viewChild(IonRouterOutlet);

  readonly pages = signal<readonly MenuPage[]>([]);
  // The menu opens only for a partner the gate has let in: a refused one must not reach the dashboard.
  protected readonly authenticated = toSignal(
    combineLatest([this.session.getUser(), this.session.getAdmission()]).pipe(
      map(([user, admitted]) => hasUserId(user) && admitted === true),
    ),
    { requireSync: true },
  );
  /**
   * Stays null in a browser, where nobody asks for it, and on a phone whose version cannot be
   * read.
   */
  readonly version = signal<string | null>(null);
  readonly swipeBack = inject(Platform).is('ios');
  /**
   * `router.url` is a plain property; as a signal it makes a template that calls `isActive` update
   * after a navigation under OnPush. It is read at `NavigationEnd`, so it holds the address after
   * redirects, and a cancelled navigation leaves it alone.
   */
  private readonly url = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map(() => this.router.url),
    ),
    { initialValue: this.router.url },
  );

  constructor() {
    OverlaySequence.listen();
    void this.initializeApp();
  }

  isActive(link: string): boolean {
    return isMenuPageActive(link, this.url());
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    void this.chrome.setStatusBarColor('#ffffff').catch(() => undefined);
    this.remote.loadConfig();
    this.setPages();
    void this.setSchedulesStructure();
    // Runs for each emission and ignores the emitted value: `restoreSession` reads what it needs
    // from the session and the store.
    this.session.token.subscribe(() => void this.restoreSession());
    if (this.platform.isNative()) this.startDevice();
    else this.location.getLatLong();
  }

  setPages(): void {
    this.pages.set(MENU_PAGES);
  }

  /**
   * Can run at every start because a stored week with entries is kept: an empty list becomes seven
   * days without hours, a list of one entry stays as it is. A failed write is dropped and start-up
   * goes on.
   */
  setSchedulesStructure(): Promise<void> {
    return writeDefaultWeek(this.store).catch(() => undefined);
  }

  async getAppVersion(): Promise<void> {
    this.version.set(await this.appInfo.version().catch(() => null));
  }

  logout(): void {
    this.mpService.addEvent(AnalyticsEvents.userLogout);
    this.session.logout();
  }

  openTerms(): void {
    this.mpService.addEvent(AnalyticsEvents.openMenuTerms);
    void this.browser.open(this.settings.terms);
  }

  openGuia(): void {
    this.mpService.addEvent(AnalyticsEvents.openMenuTerms);
    void this.browser.open(this.settings.tutorialApp);
  }

  private async restoreSession(): Promise<void> {
    this.session.getCustomer();
    // Nothing waits for `getCustomer`, so this is the record the store holds right now, possibly
    // older than the one that call brings.
    const stored = readUserRecord(await this.store.get('user'));
    void this.mpService.setMixpanelPeople(stored);
    this.session.loadCapabilities();
    // The store read above yields at least once, so when the token emits during subscription,
    // `startDevice` has already queued `device.start()` on the same promise and registration runs
    // after it.
    if (this.platform.isNative())
      void this.loadDeviceStart().then((device) => device.registerPlayerId());
  }

  private loadDeviceStart(): Promise<DeviceStart> {
    // The services are resolved through the injector because `inject()` has no injection context
    // inside a promise callback.
    this.deviceStart ??= import('./device-start').then((module) =>
      this.injector.get(module.DeviceStart),
    );
    return this.deviceStart;
  }

  private startDevice(): void {
    void this.chrome.useDarkStatusBarContent().catch(() => undefined);
    this.backButton.install(() => this.outlet());
    this.location.setStateChangeHandler();
    void this.loadDeviceStart().then((device) => device.start());
    void this.getAppVersion();
    void this.location.start();
    setTimeout(() => void this.chrome.hideSplash().catch(() => undefined), SPLASH_MS);
  }
}
