import type { Page } from '@playwright/test';
import { DEMO, expect, login } from './fixtures';
import type { SimClient } from './sim-client';

interface CashDemoState {
  accounts: { ID: number; email: string }[];
  partners: Record<string, { cash: { invoices: Record<string, unknown>[]; proofs: Record<string, unknown>[] } }>;
}

/** The active partner's cash area in the simulator: what pending-invoices answers, and the proofs it took. */
export async function activeCash(sim: SimClient): Promise<CashDemoState['partners'][string]['cash']> {
  const state = await sim.state<CashDemoState>();
  const account = state.accounts.find((candidate) => candidate.email === DEMO.active.email);
  if (!account) throw new Error('the active demo account is missing');
  return state.partners[String(account.ID)].cash;
}

/**
 * Logs the active partner in and starts the app afresh on its restored session, so no overlay
 * of the login is left on the dashboard when the cash screens are opened from it.
 */
export async function enterAsActivePartner(page: Page, options: { simulatedPhone?: boolean } = {}): Promise<void> {
  // The simulated phone, the only place analytics flow, stays on for the tab once asked for.
  if (options.simulatedPhone) await page.goto('/login?device=android');
  await login(page, DEMO.active);
  await expect(page).toHaveURL(/\/home$/);
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The pending-invoices answer the dashboard holds, so a test can send the query the dashboard sends. */
export async function pendingInvoices(sim: SimClient): Promise<{ data: Record<string, unknown>[] }> {
  return { data: (await activeCash(sim)).invoices };
}

/**
 * Navigates inside the running app, as the dashboard's buttons do, without reloading it: a reload
 * restores the session, whose gate always lands on "/home".
 */
export async function openInApp(page: Page, path: string, query: Record<string, string> = {}): Promise<void> {
  const search = new URLSearchParams(query).toString();
  const address = search ? `${path}?${search}` : path;
  await page.evaluate((url) => {
    history.pushState({}, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, address);
}

/** Today in the tests' time zone, as the payment date picker stores it. */
export function todayInSaoPaulo(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(new Date());
}

/** A field by its label; Ionic's scroll assist briefly clones a focused input, the original comes first. */
export function textbox(page: Page, name: string) {
  return page.getByRole('textbox', { name, exact: true }).first();
}

/** Reads the "Erro" alert's reason and closes it with its one "ok". */
export async function errorAlert(page: Page): Promise<string> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Erro');
  const reason = (await alert.locator('.alert-sub-title').textContent()) ?? '';
  await alert.getByRole('button', { name: 'ok' }).click();
  await expect(alert).toHaveCount(0);
  return reason;
}
