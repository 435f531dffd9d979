/*
 * Feeds the bank account and working hours screens generated answers, well formed or damaged, and
 * checks that what they render stays sound. Each run draws its answers with fast-check, renders
 * the page through `renderAnswered` with answers keyed by a part of the request's address, and
 * then inspects the result. Both tests share the stubbed ports below; the schedule test adds a
 * device store, since that screen can also fall back on a stored week. Valid samples such as
 * `BANK_DATA` are the starting point that `badAnswer` and `badList` work from.
 */
import { NavController } from '@ionic/angular/nav-controller';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  PROPERTY_TIME_LIMIT,
  SCREEN_RUNS,
  TEST_API_ROOT,
  badAnswer,
  badList,
  expectReadable,
  expectSoundScreen,
  renderAnswered,
} from '../../test-bad-input';
import { AnalyticsService } from '../core/analytics/analytics.service';
import { APP_SETTINGS } from '../core/config/app-settings';
import { PlainStorage } from '../core/platform/plain-storage';
import { SecureVault } from '../core/platform/secure-vault';
import { AccountPage } from './account/account.page';
import { SchedulePage } from './schedule/schedule.page';
import { NO_INPUT_DRAFTS } from '../../test-input-drafts';

const BANK_DATA = {
  user_bank: '341',
  user_bank_account_type: 'checking',
  user_bank_account_name: 'Mercadinho Souza',
  user_bank_document_number: '27451863000131',
  user_bank_agency: '1234',
  user_bank_digit_agency: '',
  user_bank_account_number: '12345',
  user_bank_digit_account_number: '6',
};

const PORTS = [
  { provide: APP_SETTINGS, useValue: { urlGoogle: TEST_API_ROOT } },
  { provide: AnalyticsService, useValue: { addEvent: () => undefined } },
  NO_INPUT_DRAFTS,
  {
    provide: NavController,
    useValue: {
      // Every navigation reports success, so `backOrTo` is satisfied by `pop` and goes no further.
      pop: async () => true,
      navigateBack: async () => true,
      navigateRoot: async () => true,
    },
  },
];

/** A device store holding `schedules` as given: written by the app, damaged, or absent. */
function storeWith(schedules: string | null) {
  // The same reader stands behind both stores, so the screen gets the same text whichever one it
  // asks. Any key other than `schedules` reads as absent.
  const read = async (key: string) => (key === 'schedules' ? schedules : null);
  const ignore = async () => undefined;
  return [
    { provide: PlainStorage, useValue: { get: read, set: ignore, remove: ignore } },
    { provide: SecureVault, useValue: { get: read, set: ignore, remove: ignore } },
  ];
}

describe('account screens fed any answer', () => {
  it(
    'the bank account screen fills its form with texts, and shows nothing broken',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          badAnswer(BANK_DATA),
          badList({ code: '341', description: 'Banco Itaú S.A.' }),
          async (record, banks) => {
            const rendered = await renderAnswered(AccountPage, PORTS, {
              '/get-bank-data': record,
              'banks.json': banks,
            });
            expectSoundScreen(rendered);
            for (const value of Object.values(
              rendered.fixture.componentInstance.formAccount.getRawValue(),
            ))
              expectReadable(String(value));
          },
        ),
        SCREEN_RUNS,
      );
    },
    PROPERTY_TIME_LIMIT,
  );

  it(
    'the working hours screen shows any week and holidays it can read, or the stored week',
    async () => {
      const day = { day_of_week: '2', first_open: '09:00:00', first_close: '18:00:00' };
      const holiday = { date: '2026-12-25', first_open: '', first_close: '', open: false };
      // The stored week is drawn apart from the server's answers, so a damaged answer can meet a
      // good store and the other way round. `fc.option` also yields null, which stands for a
      // device that has saved nothing.
      await fc.assert(
        fc.asyncProperty(
          badList(day),
          badList(holiday),
          fc.option(badList(day).map((week) => JSON.stringify(week))),
          async (week, holidays, stored) => {
            const rendered = await renderAnswered(SchedulePage, [...PORTS, ...storeWith(stored)], {
              '/working-hours': week,
              '/holidays': holidays,
            });
            expectSoundScreen(rendered);
            // Every loading overlay that was shown must be hidden again, whatever came back;
            // otherwise it would go on covering the screen. Equal counts also hold when none was
            // shown.
            expect(rendered.overlays.loadingHidden).toBe(rendered.overlays.loadingShown);
          },
        ),
        SCREEN_RUNS,
      );
    },
    PROPERTY_TIME_LIMIT,
  );
});
