import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  PROPERTY_TIME_LIMIT,
  REALISTIC_ORDER,
  REALISTIC_USER,
  SCREEN_RUNS,
  TEST_API_ROOT,
  badAnswer,
  badList,
  expectReadable,
  expectSoundScreen,
  renderAnswered,
} from '../../test-bad-input';
import { AuthService } from '../session/auth.service';
import { AnalyticsService } from '../core/analytics/analytics.service';
import { readUserRecord } from '../core/analytics/user-record';
import { APP_SETTINGS } from '../core/config/app-settings';
import { ShareSheet } from '../core/platform/share-sheet';
import { RemoteService } from '../core/remote/remote.service';
import { SupportContactService } from '../core/remote/support-contact.service';
import { WatchedValue } from '../core/watched-value';
import { NO_KEPT_COUNTERS } from '../../test-input-drafts';
import { ForcedUpdateCheck } from './forced-update-check';
import { HomePage } from './home.page';
import { NO_OUTBOX } from '../../test-outbox';
import { QrcodeModalPage } from '../parcels/qrcode-modal/qrcode-modal.page';

/**
 * Common to both screens. A test spreads this list first and adds its own providers after it,
 * because Angular takes the last provider given for a token.
 */
const SERVICES = [
  NO_KEPT_COUNTERS,
  { provide: APP_SETTINGS, useValue: { urlGoogle: TEST_API_ROOT } },
  { provide: NavController, useValue: { navigateForward: async () => true } },
  NO_OUTBOX,
];

/** A session whose user record is what the session service made of `answer`. */
function sessionWith(answer: unknown) {
  // Holds just the members these screens are given to call; a page that starts using another
  // session method needs it added here.
  return {
    provide: AuthService,
    useValue: {
      getPosition: () => ({}),
      // The raw answer passes through the app's own `readUserRecord`, so the page gets a record or
      // null, not the damaged value itself.
      getUser: () => new WatchedValue(readUserRecord(answer)),
      // Derived from the same answer as the user, so the two streams agree: a record that reads as
      // null is also reported as unavailable.
      getUserUnavailable: () => new WatchedValue(readUserRecord(answer) === null),
      getCapabilities: () => new WatchedValue(['pickup_logistic_cap', 'pickup_receiver_cap']),
    },
  };
}

describe('the dashboard and the share screen fed any answer', () => {
  // The well-formed starting point handed to `badAnswer`. It stays outside the property because it
  // is the same for all runs.
  const invoices = {
    data: [
      {
        invoice_order_id: 5001,
        invoice_value: '87.50',
        invoice_order: { order: { data: { fastcash_tid: 'T-1' } } },
      },
    ],
  };

  it(
    'the dashboard greets, counts and warns with readable texts, and its overlay goes',
    async () => {
      // The assertion is a promise; without the await the test would end before the runs do and a
      // failing case would go unnoticed.
      await fc.assert(
        fc.asyncProperty(
          fc.record({
            user: badAnswer(REALISTIC_USER),
            totals: badAnswer({
              in_route_count: 3,
              ready_collect_count: '2',
              pdr_password: '4821',
              in_route_orders: [REALISTIC_ORDER],
            }),
            pickupInfo: badList({ formatted_address: 'Rua A, 12 – Centro' }),
            invoices: badAnswer(invoices),
            bankData: badAnswer({ user_bank: '341', user_bank_agency: '' }),
          }),
          async (answers) => {
            // Support calls and the forced update check do nothing here, so a run depends on the
            // generated answers and not on those services.
            const providers = [
              ...SERVICES,
              provideRouter([]),
              sessionWith(answers.user),
              { provide: SupportContactService, useValue: { callSupport: async () => undefined } },
              { provide: ForcedUpdateCheck, useValue: { run: async () => undefined } },
            ];
            // Ionic's router outlet is what normally calls `ionViewWillEnter`; the page is
            // rendered without one, so the callback makes the call that starts its reads.
            const rendered = await renderAnswered(
              HomePage,
              providers,
              {
                '/totals': answers.totals,
                '/pickup-info': answers.pickupInfo,
                '/pending-invoices': answers.invoices,
                '/get-bank-data': answers.bankData,
              },
              (home) => home.ionViewWillEnter(),
            );
            expectSoundScreen(rendered);
            // Compares the two instead of expecting a fixed value, so a run that shows no overlay
            // passes too, while one left open fails.
            expect(rendered.overlays.loadingHidden).toBe(rendered.overlays.loadingShown);
          },
        ),
        SCREEN_RUNS,
      );
    },
    PROPERTY_TIME_LIMIT,
  );

  it(
    'the share screen shows and shares readable texts whatever its address, user and message',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.string({ maxLength: 40 }),
          badAnswer(REALISTIC_USER),
          badAnswer({ share_message: 'Baixe a Zelora: {url}' }),
          async (id, user, remote) => {
            // New for each run, so the length check below covers the shares of this run alone.
            const shared: string[] = [];
            // The settings given here replace the ones from `SERVICES`, as the later provider of
            // the same token; this screen therefore sees no `urlGoogle`.
            const providers = [
              ...SERVICES,
              sessionWith(user),
              {
                provide: ActivatedRoute,
                useValue: { snapshot: { paramMap: convertToParamMap({ id }) } },
              },
              {
                provide: APP_SETTINGS,
                useValue: {
                  referralHost: 'zelora.example',
                  qrcodeurl: 'https://qr.example/?size=150x150&data=',
                },
              },
              {
                provide: RemoteService,
                useValue: { getRemoteData: () => new WatchedValue(remote) },
              },
              {
                provide: ShareSheet,
                useValue: { shareWhatsApp: async (text: string) => void shared.push(text) },
              },
              { provide: AnalyticsService, useValue: { addEvent: () => undefined } },
            ];
            const rendered = await renderAnswered(QrcodeModalPage, providers, {});
            // Awaited so that the share has been recorded before the checks look at it.
            await rendered.fixture.componentInstance.shareFromUser();
            expectSoundScreen(rendered);
            // Exactly one share is required even when the message or user is unusable; this also
            // ensures that `shared[0]` exists for the next check.
            expect(shared).toHaveLength(1);
            expectReadable(shared[0]);
          },
        ),
        SCREEN_RUNS,
      );
    },
    PROPERTY_TIME_LIMIT,
  );
});
