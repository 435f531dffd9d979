/*
 * Holds the partner's session in memory and in the local store. A stored token is restored when
 * token is first subscribed to; login() stores and publishes a new one, then starts loading the
 * capabilities and the user record. Those answers go to watched values that screens observe, and
 * the capabilities also decide whether the session gate admits or refuses. When either load fails,
 * the last stored copy is published instead. logout() clears both places.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, defer, from, map, of, shareReplay, switchMap, take } from 'rxjs';
import { UserRecord, readUserRecord } from '../core/analytics/user-record';
import { AnalyticsService } from '../core/analytics/analytics.service';
import { Position } from '../core/location/position';
import { DevicePlatform } from '../core/platform/device-platform';
import { LocalStore } from '../core/store/local-store';
import { WatchedValue } from '../core/watched-value';
import { isRecord } from './answer-shape';
import { ApiAddress } from './api-address';
import { SessionGate } from './session-gate';
import { SessionToken, TokenRecord } from './session-token';

/**
 * The whole object is posted as the request body, so an extra field set by the caller is sent
 * along with the name and password.
 */
export interface Credentials {
  username: string;
  password: string;
  [field: string]: unknown;
}

/**
 * Both members are optional because the body is typed but not checked at run time; callers must
 * test success themselves.
 */
export interface RecoverAnswer {
  success?: boolean;
  debug?: string;
}

export const Capabilities = {
  logistic: 'pickup_logistic_cap',
  logisticPending: 'pickup_logistic_pending_cap',
  receiver: 'pickup_receiver_cap',
} as const;

/** The one session: token, partner record, capabilities and last position. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiAddress);
  private readonly store = inject(LocalStore);
  private readonly platform = inject(DevicePlatform);
  private readonly analytics = inject(AnalyticsService);
  private readonly gate = inject(SessionGate);
  /**
   * This is the watched value owned by SessionToken, not a copy, so a token published here is seen
   * by whatever else watches it there.
   */
  private readonly tokenData = inject(SessionToken).tokenData;
  /**
   * Starts as an empty record and becomes null on logout, so watchers must handle a record without
   * ID or data as well as null.
   */
  private readonly userData = new WatchedValue<UserRecord | null>({});
  private readonly capabilitiesData = new WatchedValue<string[]>([]);
  private readonly positionData = new WatchedValue<Position>({});
  /** True once the last read of the user record failed with no stored record to fall back on. */
  private readonly userUnavailable = new WatchedValue<boolean>(false);

  /** Reports true once a stored session has been restored; reports nothing without one. */
  readonly token: Observable<true> = this.loadToken();

  /**
   * defer puts off the platform wait and the store read until the first subscription. shareReplay
   * then keeps the outcome for later subscribers, so the store is read once; without a stored
   * session the stream just completes, and a later login is not reported through it.
   */
  private loadToken(): Observable<true> {
    return defer(() => from(this.platform.ready())).pipe(
      switchMap(() => from(this.store.get<unknown>('token'))),
      switchMap((stored) => {
        // A damaged entry without its token text would restore a session that no request can use.
        if (!isRecord(stored) || typeof stored['token'] !== 'string' || stored['token'] === '') return EMPTY;
        // The token is published before true is emitted, so a subscriber reacting to true already
        // finds it through getToken().
        this.tokenData.next(stored);
        return of(true as const);
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  /**
   * The request goes out on each subscription. The result completes once the token is written to
   * the store; it does not wait for the capabilities or the user record, and their failure does
   * not fail the login.
   */
  login(credentials: Credentials): Observable<void> {
    return this.http.post<TokenRecord>(this.api.to('/jwt-auth/v1/token'), credentials).pipe(
      take(1),
      switchMap((record) => {
        // The write is started first and awaited last, so the session is usable in memory without
        // waiting for storage. The token must be published before the two loads below, so that
        // their requests can find it.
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
    // An answer that is not a list becomes an empty one and leads to a refusal, while a failed
    // request takes the error path and refuses nobody.
    this.http.get<unknown>(this.api.to('/zelora/v1/logistic-shipping/get-capabilities')).subscribe({
      next: (answer) => {
        const capabilities = Array.isArray(answer) ? answer.filter((cap): cap is string => typeof cap === 'string') : [];
        void this.store.set('capabilities', capabilities);
        this.capabilitiesData.next(capabilities);
        // Either logistic capability is enough: ['pickup_logistic_pending_cap'] is admitted, but
        // ['pickup_receiver_cap'] alone is refused.
        if (capabilities.includes(Capabilities.logistic) || capabilities.includes(Capabilities.logisticPending))
          this.gate.admit();
        else this.gate.refuse();
      },
      error: () => {
        // A failed request says nothing about the partner's rights, so neither admit nor refuse is
        // called; screens get the capabilities last stored.
        this.gate.stayWithoutAnswer();
        void this.publishStoredCapabilities();
      },
    });
  }

  /**
   * Clears the unavailable flag before asking, so a screen waits again during a new attempt. The
   * flag returns only if both the request and the stored copy yield no record.
   */
  getCustomer(): void {
    this.userUnavailable.next(false);
    this.http.get<unknown>(this.api.to('/zelora/v1/users/me')).subscribe({
      next: (answer) => {
        // An answer naming no partner would keep the dashboard waiting for one: treat it as none.
        const user = readUserRecord(answer);
        // The stored record stays untouched in this case, as only a readable answer is written to
        // the store.
        if (!user) return void this.publishStoredUser();
        void this.store.set('user', user);
        this.userData.next(user);
        void this.analytics.setMixpanelPeople(user);
      },
      error: () => void this.publishStoredUser(),
    });
  }

  /**
   * The text becomes one path segment, so it must be encoded: 'a/b' is sent as 'a%2Fb' and does
   * not add a segment.
   */
  recover(email: string): Observable<RecoverAnswer> {
    return this.http.get<RecoverAnswer>(this.api.to('/zelora/v1/user/reset-password/' + encodeURIComponent(email)));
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

  /**
   * Gives the position at the moment of the call, an empty object until setPosition() is first
   * used; later changes are not followed.
   */
  getPosition(): Position {
    return this.positionData.value;
  }

  setPosition(position: Position): void {
    this.positionData.next(position);
  }

  getToken(): TokenRecord | null {
    return this.tokenData.value;
  }

  /**
   * The memory values are cleared at once, without waiting for the store removals, so watchers see
   * the end of the session immediately.
   */
  logout(): void {
    void this.store.remove('token');
    void this.store.remove('user');
    void this.store.remove('capabilities');
    this.tokenData.next(null);
    this.userData.next(null);
    this.capabilitiesData.next([]);
  }

  showAlert(): Promise<void> {
    return this.gate.showRefusal();
  }

  callSupport(): Promise<void> {
    return this.gate.callSupport();
  }

  private async publishStoredCapabilities(): Promise<void> {
    // Stored data is filtered like a server answer, so a missing or damaged entry yields an empty
    // list rather than an error.
    const stored = await this.store.get<unknown>('capabilities');
    this.capabilitiesData.next(Array.isArray(stored) ? stored.filter((cap): cap is string => typeof cap === 'string') : []);
  }

  private async publishStoredUser(): Promise<void> {
    const stored = readUserRecord(await this.store.get('user'));
    // With no readable stored record, userData keeps what it had and only the flag changes, which
    // is how a waiting screen learns to stop.
    if (stored) this.userData.next(stored);
    else this.userUnavailable.next(true);
  }
}
