import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  EMPTY,
  Observable,
  Subject,
  defer,
  from,
  map,
  of,
  shareReplay,
  switchMap,
  take,
  throwError,
} from 'rxjs';
import { UserRecord, readUserRecord } from '../core/analytics/user-record';
import { AnalyticsService } from '../core/analytics/analytics.service';
import { Position } from '../core/location/position';
import { DevicePlatform } from '../core/platform/device-platform';
import { LocalStore } from '../core/store/local-store';
import { WatchedValue } from '../core/watched-value';
import { isRecord } from '../core/answer-shape';
import { ApiAddress } from '../api/api-address';
import { SessionGate } from './session-gate';
import { SessionToken, TokenRecord } from './session-token';

export interface Credentials {
  username: string;
  password: string;
  [field: string]: unknown;
}

export interface RecoverAnswer {
  success?: boolean;
  debug?: string;
}

export const Capabilities = {
  logistic: 'pickup_logistic_cap',
  logisticPending: 'pickup_logistic_pending_cap',
  receiver: 'pickup_receiver_cap',
} as const;

/** How a session ended: the partner's "Sair", or the API refusing its token. */
export type SessionEnd = 'logout' | 'expired';

/** Whether a capability list lets the partner into the app. */
export function admits(capabilities: readonly string[]): boolean {
  return (
    capabilities.includes(Capabilities.logistic) ||
    capabilities.includes(Capabilities.logisticPending)
  );
}

/** A capability list as the API or the store gives it: its texts, or none. */
export function readCapabilities(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((cap): cap is string => typeof cap === 'string') : [];
}

/** A token answer the session can use: a record whose token is a non-empty text. */
function isTokenRecord(answer: unknown): answer is TokenRecord {
  return isRecord(answer) && typeof answer['token'] === 'string' && answer['token'] !== '';
}

/** The one session: token, partner record, capabilities and last position. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiAddress);
  private readonly store = inject(LocalStore);
  private readonly platform = inject(DevicePlatform);
  private readonly analytics = inject(AnalyticsService);
  private readonly gate = inject(SessionGate);
  private readonly sessionToken = inject(SessionToken);
  private readonly tokenData = this.sessionToken.tokenData;
  private readonly userData = new WatchedValue<UserRecord | null>({});
  private readonly capabilitiesData = new WatchedValue<string[]>([]);
  private readonly positionData = new WatchedValue<Position>({});
  /** True once the last read of the user record failed with no stored record to fall back on. */
  private readonly userUnavailable = new WatchedValue<boolean>(false);
  /** The gate's verdict on this session: null until the capabilities (or the stored ones) are known. */
  private readonly admission = new WatchedValue<boolean | null>(null);
  private readonly ended = new Subject<SessionEnd>();

  /** Reports true once a stored session has been restored; reports nothing without one. */
  readonly token: Observable<true> = this.loadToken();

  constructor() {
    this.sessionToken.refused.subscribe(() => this.expire());
  }

  private loadToken(): Observable<true> {
    return defer(() => from(this.platform.ready())).pipe(
      switchMap(() => from(this.store.get<unknown>('token'))),
      switchMap((stored) => {
        // A damaged entry without its token text would restore a session that no request can use.
        if (!isTokenRecord(stored)) return EMPTY;
        this.tokenData.next(stored);
        return of(true as const);
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  login(credentials: Credentials): Observable<void> {
    return this.http.post<TokenRecord>(this.api.to('/jwt-auth/v1/token'), credentials).pipe(
      take(1),
      switchMap((record) => {
        // Kept, such an answer would open a session that every request fails in: the login fails instead.
        if (!isTokenRecord(record))
          return throwError(() => ({ status: 200, error: record, name: 'MalformedTokenAnswer' }));
        const written = this.store.set('token', record);
        this.tokenData.next(record);
        this.loadCapabilities();
        this.getCustomer();
        return from(written);
      }),
      map(() => undefined),
    );
  }

  /** The session gate: who may enter decides where the partner lands. */
  loadCapabilities(): void {
    this.admission.next(null);
    this.http.get<unknown>(this.api.to('/zelora/v1/logistic-shipping/get-capabilities')).subscribe({
      next: (answer) => {
        const capabilities = readCapabilities(answer);
        void this.store.set('capabilities', capabilities);
        this.capabilitiesData.next(capabilities);
        this.admission.next(admits(capabilities));
        if (admits(capabilities)) this.gate.admit();
        else this.gate.refuse();
      },
      error: () => {
        this.gate.stayWithoutAnswer();
        void this.publishStoredCapabilities();
      },
    });
  }

  getCustomer(): void {
    this.userUnavailable.next(false);
    this.http.get<unknown>(this.api.to('/zelora/v1/users/me')).subscribe({
      next: (answer) => {
        // An answer naming no partner would keep the dashboard waiting for one: treat it as none.
        const user = readUserRecord(answer);
        if (!user) return void this.publishStoredUser();
        void this.store.set('user', user);
        this.userData.next(user);
        void this.analytics.setMixpanelPeople(user);
      },
      error: () => void this.publishStoredUser(),
    });
  }

  recover(email: string): Observable<RecoverAnswer> {
    return this.http.get<RecoverAnswer>(
      this.api.to('/zelora/v1/user/reset-password/' + encodeURIComponent(email)),
    );
  }

  getUser(): WatchedValue<UserRecord | null> {
    return this.userData;
  }

  /** Lets a screen waiting for the user record stop waiting when none will come. */
  getUserUnavailable(): WatchedValue<boolean> {
    return this.userUnavailable;
  }

  getCapabilities(): WatchedValue<string[]> {
    return this.capabilitiesData;
  }

  getPosition(): Position {
    return this.positionData.value;
  }

  setPosition(position: Position): void {
    this.positionData.next(position);
  }

  getToken(): TokenRecord | null {
    return this.tokenData.value;
  }

  /** Whether the gate let the partner in; null while it has not answered for this session. */
  getAdmission(): WatchedValue<boolean | null> {
    return this.admission;
  }

  /** Each end of a session, for whatever keeps something of the partner. */
  sessionEnded(): Observable<SessionEnd> {
    return this.ended;
  }

  logout(): void {
    this.endSession('logout');
  }

  /** The API refused the token: the session ends as at "Sair", and the partner is told why on the login screen. */
  private expire(): void {
    if (!this.tokenData.value) return;
    this.endSession('expired');
    this.gate.expired();
  }

  private endSession(end: SessionEnd): void {
    void this.store.remove('token');
    void this.store.remove('user');
    void this.store.remove('capabilities');
    this.tokenData.next(null);
    this.userData.next(null);
    this.capabilitiesData.next([]);
    this.admission.next(null);
    // A shared counter phone must not report the next partner as this one.
    void this.analytics.reset();
    this.ended.next(end);
  }

  showAlert(): Promise<void> {
    return this.gate.showRefusal();
  }

  callSupport(): Promise<void> {
    return this.gate.callSupport();
  }

  private async publishStoredCapabilities(): Promise<void> {
    const capabilities = readCapabilities(await this.store.get<unknown>('capabilities'));
    this.capabilitiesData.next(capabilities);
    // Offline, the stored list decides, so a partner admitted before still reaches the screens.
    this.admission.next(admits(capabilities));
  }

  private async publishStoredUser(): Promise<void> {
    const stored = readUserRecord(await this.store.get('user'));
    if (stored) this.userData.next(stored);
    else this.userUnavailable.next(true);
  }
}
