import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { combineLatest, distinctUntilChanged, filter, map } from 'rxjs';
import { AuthService } from '../session/auth.service';
import { SessionToken } from '../session/session-token';
import { hasUserId, readUserRecord } from '../core/analytics/user-record';
import { AnalyticsService } from '../core/analytics/analytics.service';
import { OverlaySequence } from '../core/feedback/overlay-sequence';
import { LocationTracker } from '../session/location-tracker.service';
import { DevicePlatform } from '../core/platform/device-platform';
import { SystemChrome } from '../core/platform/system-chrome';
import { RemoteService } from '../core/remote/remote.service';
import { writeDefaultWeek } from '../core/store/default-week';
import { LocalStore } from '../core/store/local-store';
import { BackButtonRule } from '../core/navigation/back-button-rule.service';
import type { DeviceStart } from './device-start';
import { keepSessionHint } from './session-hint';

const SPLASH_MS = 4000;

/** What the start-up sequence needs of the shell it runs for. */
export interface ShellPlaces {
  outlet(): IonRouterOutlet | undefined;
  /** Builds the side menu (once): called each time a partner the gate let in is signed in. */
  showMenu(): void;
}

/**
 * The app's start-up sequence: device, remote settings, stored session, position and the side
 * menu's moment. It comes in its own module, which the shell loads while the first screen is
 * built, so the first load carries none of the services it starts.
 */
@Injectable({ providedIn: 'root' })
export class AppStart {
  private readonly platform = inject(DevicePlatform);
  private readonly chrome = inject(SystemChrome);
  private readonly store = inject(LocalStore);
  private readonly session = inject(AuthService);
  private readonly tokens = inject(SessionToken);
  private readonly remote = inject(RemoteService);
  private readonly analytics = inject(AnalyticsService);
  private readonly location = inject(LocationTracker);
  private readonly backButton = inject(BackButtonRule);
  private readonly injector = inject(EnvironmentInjector);
  private readonly overlaySequence = inject(OverlaySequence);
  private deviceStart?: Promise<DeviceStart>;

  async start(shell: ShellPlaces): Promise<void> {
    this.overlaySequence.listen();
    keepSessionHint(this.tokens.tokenData, this.session.token);
    // The menu opens only for a partner the gate has let in: a refused one must not reach the dashboard.
    combineLatest([this.session.getUser(), this.session.getAdmission()])
      .pipe(
        map(([user, admitted]) => hasUserId(user) && admitted === true),
        distinctUntilChanged(),
        filter(Boolean),
      )
      .subscribe(() => shell.showMenu());
    await this.platform.ready();
    void this.chrome.setStatusBarColor('#ffffff').catch(() => undefined);
    this.remote.loadConfig();
    void writeDefaultWeek(this.store).catch(() => undefined);
    this.session.token.subscribe(() => void this.restoreSession());
    if (this.platform.isNative()) this.startDevice(shell);
    else this.location.getLatLong();
  }

  private async restoreSession(): Promise<void> {
    this.session.getCustomer();
    const stored = readUserRecord(await this.store.get('user'));
    void this.analytics.setMixpanelPeople(stored);
    this.session.loadCapabilities();
    if (this.platform.isNative())
      void this.loadDeviceStart().then((device) => device.registerPlayerId());
  }

  private loadDeviceStart(): Promise<DeviceStart> {
    this.deviceStart ??= import('./device-start').then((module) =>
      this.injector.get(module.DeviceStart),
    );
    return this.deviceStart;
  }

  private startDevice(shell: ShellPlaces): void {
    void this.chrome.useDarkStatusBarContent().catch(() => undefined);
    this.backButton.install(() => shell.outlet());
    this.location.setStateChangeHandler();
    void this.loadDeviceStart().then((device) => device.start());
    void this.location.start();
    setTimeout(() => void this.chrome.hideSplash().catch(() => undefined), SPLASH_MS);
  }
}
