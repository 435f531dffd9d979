/*
 * Feeds AuthService and writeDefaultWeek() generated server answers and stored entries, and checks
 * that each ends in a state the app can use. Every run calls session() for a fresh injector whose
 * storages are maps and whose gate only counts calls. It then starts one load, answers the request
 * if there is one, lets pending promises finish and reads the result. Fixed inputs at the end are
 * tried the same way.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  PROPERTY_TIME_LIMIT,
  REALISTIC_USER,
  SERVICE_RUNS,
  TEST_API_ROOT,
  anyJson,
  badAnswer,
  expectReadable,
} from '../../test-bad-input';
import { fakeOverlays } from '../../test-overlays';
import { AnalyticsService } from '../core/analytics/analytics.service';
import { hasUserId } from '../core/analytics/user-record';
import { APP_SETTINGS } from '../core/config/app-settings';
import { DevicePlatform } from '../core/platform/device-platform';
import { PlainStorage } from '../core/platform/plain-storage';
import { SecureVault } from '../core/platform/secure-vault';
import { SupportContactService } from '../core/remote/support-contact.service';
import { LocalStore } from '../core/store/local-store';
import { defaultWeek, writeDefaultWeek } from '../core/store/default-week';
import { AuthService } from './auth.service';
import { SessionGate } from './session-gate';

/** A stored entry as the device may hand it back: written by the app, damaged, or not JSON at all. */
function storedText(realistic: unknown): fc.Arbitrary<string | null> {
  // An absent entry, arbitrary text, JSON from badAnswer(), and JSON without its last character.
  // The cut breaks `{"a":1}` into `{"a":1`, but `42` becomes `4`, still valid JSON, so a reader
  // cannot count on a parse error.
  return fc.oneof(
    fc.constant(null),
    fc.string({ maxLength: 30 }),
    badAnswer(realistic).map((value) => JSON.stringify(value)),
    anyJson.map((value) => JSON.stringify(value).slice(0, -1)),
  );
}

/**
 * Serves as both PlainStorage and SecureVault. A missing key answers null, and since the methods
 * are async, a value arrives only in a later microtask, never within the call.
 */
class MemoryStorage {
  constructor(readonly texts: Map<string, string>) {}
  async get(key: string): Promise<string | null> {
    return this.texts.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.texts.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.texts.delete(key);
  }
}

/**
 * Builds a fresh injector around the given entries, null meaning that the key is absent. The reset
 * comes first because a property calls this many times within one test, and TestBed refuses new
 * configuration once something was injected.
 */
function session(stored: Record<string, string | null>) {
  TestBed.resetTestingModule();
  // Splits the entries between the two storages: `{ token: 'a', user: 'b' }` puts `token` in the
  // vault and `user` in plain storage, so a read from the wrong one finds nothing.
  const texts = (forToken: boolean) =>
    new Map(
      Object.entries(stored).filter(
        (entry): entry is [string, string] =>
          entry[1] !== null && (entry[0] === 'token') === forToken,
      ),
    );
  const gate = { admitted: 0, refused: 0, unanswered: 0 };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...fakeOverlays().providers,
      { provide: APP_SETTINGS, useValue: { urlGoogle: TEST_API_ROOT } },
      { provide: PlainStorage, useValue: new MemoryStorage(texts(false)) },
      { provide: SecureVault, useValue: new MemoryStorage(texts(true)) },
      {
        provide: DevicePlatform,
        useValue: { ready: async () => undefined, isNative: () => false, isAndroid: () => false },
      },
      { provide: AnalyticsService, useValue: { setMixpanelPeople: async () => undefined } },
      { provide: SupportContactService, useValue: { callSupport: async () => undefined } },
      {
        provide: SessionGate,
        useValue: {
          admit: () => gate.admitted++,
          refuse: () => gate.refused++,
          stayWithoutAnswer: () => gate.unanswered++,
        },
      },
    ],
  });
  return {
    auth: TestBed.inject(AuthService),
    http: TestBed.inject(HttpTestingController),
    store: TestBed.inject(LocalStore),
    gate,
  };
}

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, so chains of in-memory storage reads are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the session fed any answer or stored value', () => {
  it(
    'the user record ends as a partner with readable names, or as the news that none will come',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.option(badAnswer(REALISTIC_USER)),
          storedText(REALISTIC_USER),
          async (answer, stored) => {
            const { auth, http } = session({ user: stored });
            auth.getCustomer();
            // Looked up straight after the call, so getCustomer() has to send its request
            // synchronously, before it awaits any storage read.
            const request = http.expectOne((call) => call.url.endsWith('/users/me'));
            // fc.option() adds null to the answers, and here it means a failed request: null leads
            // to a 500, not to an empty body.
            if (answer === null) request.flush('falhou', { status: 500, statusText: 'Erro' });
            else request.flush(answer as never);
            await settle();
            const user = auth.getUser().value;
            // The dashboard waits for exactly one of the two; with neither its overlay would stay up.
            expect(hasUserId(user) || auth.getUserUnavailable().value).toBe(true);
            if (hasUserId(user))
              expectReadable(
                `${user?.data?.first_name ?? ''} ${user?.data?.last_name ?? ''} ${user?.ID}`,
              );
          },
        ),
        SERVICE_RUNS,
      );
    },
    PROPERTY_TIME_LIMIT,
  );

  it(
    'the capabilities become a list of texts, and the gate always decides or lets the partner stay',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          badAnswer(['pickup_logistic_cap', 'pickup_receiver_cap']),
          async (answer) => {
            const { auth, http, gate } = session({});
            auth.loadCapabilities();
            http.expectOne((call) => call.url.endsWith('/get-capabilities')).flush(answer as never);
            await settle();
            expect(auth.getCapabilities().value.every((cap) => typeof cap === 'string')).toBe(true);
            // The sum counts calls: 0 + 1 + 0 passes, while two decisions (1 + 1 + 0) or none at
            // all fail.
            expect(gate.admitted + gate.refused + gate.unanswered).toBe(1);
          },
        ),
        SERVICE_RUNS,
      );
    },
    PROPERTY_TIME_LIMIT,
  );

  it(
    'a stored session is restored only with a token text to send',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          storedText({ token: 'eyJ.bearer.1042', user_display_name: 'Mariana' }),
          async (stored) => {
            const { auth } = session({ token: stored });
            // The default covers a `token` stream that completes without a value, on which
            // firstValueFrom() would otherwise reject.
            const restored = await firstValueFrom(auth.token, { defaultValue: false });
            const token = auth.getToken()?.['token'];
            // Compares two views of the service, its `token` stream and the record it holds:
            // neither may report a session the other lacks.
            expect(restored).toBe(typeof token === 'string' && token !== '');
          },
        ),
        SERVICE_RUNS,
      );
    },
    PROPERTY_TIME_LIMIT,
  );

  it(
    'any stored week ends as a non-empty list of days, a readable one kept as it was',
    async () => {
      await fc.assert(
        fc.asyncProperty(storedText(defaultWeek()), async (stored) => {
          const { store } = session({ schedules: stored });
          const before = await store.get('schedules');
          await writeDefaultWeek(store);
          const after = await store.get('schedules');
          expect(Array.isArray(after) && after.length > 0).toBe(true);
          // Compared as values read through LocalStore, not as raw text. An empty array is exempt,
          // since the line above requires it to be replaced by a list with days.
          if (Array.isArray(before) && before.length > 0) expect(after).toEqual(before);
        }),
        SERVICE_RUNS,
      );
    },
    PROPERTY_TIME_LIMIT,
  );
});

// Generated inputs can differ from one execution to the next, so these are spelled out to be tried
// each time.
describe('session values the properties found mishandled', () => {
  it.each([
    ['a user answer that is a number, nothing stored', 0, null],
    [
      'a user answer without ID, a stored record without ID',
      { data: { first_name: 'Mariana' } },
      '{"data":{}}',
    ],
  ])('%s: the dashboard is told no user will come', async (_case, answer, stored) => {
    const { auth, http } = session({ user: stored });
    auth.getCustomer();
    http.expectOne((call) => call.url.endsWith('/users/me')).flush(answer as never);
    await settle();
    expect(auth.getUserUnavailable().value).toBe(true);
  });

  // Each entry is valid JSON, so parsing alone does not reject it: an array, a token that is an
  // object, and a record with no token.
  it.each(['[]', '{"token":{}}', '{"user_display_name":"Mariana"}'])(
    'a stored token entry %s restores no session',
    async (stored) => {
      const { auth } = session({ token: stored });
      expect(await firstValueFrom(auth.token, { defaultValue: false })).toBe(false);
      expect(auth.getToken()).toBeNull();
    },
  );
});
