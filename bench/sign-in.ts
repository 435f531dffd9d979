import type { Page } from '@playwright/test';
import demoAccounts from '../simulator/demo-accounts.json';

/** The demo partner with full access, whose dashboard the benchmarks work from. */
export const activeAccount = demoAccounts.accounts.find(
  (candidate) => candidate.profile === 'active',
)!;

/** Signs the active partner in through the login screen and waits for the dashboard's counters. */
export async function signIn(page: Page, origin = ''): Promise<void> {
  await page.goto(origin + '/login');
  await page.getByRole('textbox', { name: 'Email' }).fill(activeAccount.email);
  await page.getByRole('textbox', { name: 'Senha', exact: true }).fill(activeAccount.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.waitForURL(/\/home$/);
  await page.locator(COUNTERS_SHOWN).waitFor();
}

/** The dashboard's counter of orders on the way, once it shows a number (kept or fresh) instead of its spinner. */
export const COUNTERS_SHOWN = '[data-counter="in-route"] strong';
/** The same counter once a fresh answer has replaced any kept one. */
export const FRESH_COUNTERS = '[data-counter="in-route"][data-read="fresh"] strong';
