/*
 * Calls the simulator's state functions directly, without a browser, to check that an order just
 * handed out comes first in the history at various times of day. History and hand-over get the
 * same fixed `now`, so the clock of the test run plays no part. The 23:55 case already falls on
 * the next day in UTC.
 */
import { expect, test } from '@playwright/test';
import demoAccounts from '../simulator/demo-accounts.json';
import type { DemoAccount } from '../simulator/state/accounts';
import { handOver } from '../simulator/state/partner-day';
import { startOrderHistory } from '../simulator/state/order-history';
import { createState, partnerOf } from '../simulator/state/simulator-state';

const active = demoAccounts.accounts.find((account) => account.profile === 'active') as DemoAccount;

/** São Paulo keeps UTC-3 all year. */
const hours = [
  { shown: '00:20', at: '2026-12-25T03:20:00Z' },
  { shown: '10:15', at: '2026-12-25T13:15:00Z' },
  { shown: '12:00', at: '2026-12-25T15:00:00Z' },
  { shown: '23:55', at: '2026-12-26T02:55:00Z' },
];

test.describe('the demo day at any hour', () => {
  for (const { shown, at } of hours) {
    test(`an order handed out at ${shown} leads the history`, () => {
      const now = new Date(at);
      const partner = partnerOf(createState([active]), active);
      // Rebuilt for `now` before the hand-over, since `createState` isn't given that instant.
      partner.orderHistory = startOrderHistory(active, now);
      expect(handOver(partner, [{ ID: 204210 }], undefined, now)).toEqual({
        success: true,
        message: '',
      });
      expect(partner.orderHistory[0]?.ID).toBe(204210);
    });
  }
});
