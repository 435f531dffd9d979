import type { Locator, Page } from '@playwright/test';
import { DEMO, expect, login } from './fixtures';
import type { SimClient } from './sim-client';

/**
 * Logs in, then starts the app again on the dashboard with the stored session, so that the
 * screens under test open from a settled dashboard: the capability check has already landed.
 * On a simulated phone (the only place analytics flow) when asked for; it stays on for the tab.
 */
export async function signInAtHome(
  page: Page,
  account: { email: string; password: string },
  options: { simulatedPhone?: boolean } = {},
): Promise<void> {
  if (options.simulatedPhone) await page.goto('/login?device=android');
  await login(page, account);
  await expect(page).toHaveURL(/\/home$/);
  const admitted = page.waitForResponse((response) =>
    response.url().includes('/logistic-shipping/get-capabilities'),
  );
  await page.goto('/home');
  await admitted;
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Moves to a path inside the running app without reloading it, as a link of the app would; a
 * reload would restore the session and the capability check would land on the dashboard again.
 */
export async function openInApp(
  page: Page,
  path: string,
  query: Record<string, string> = {},
): Promise<void> {
  const search = new URLSearchParams(query).toString();
  const address = search ? `${path}?${search}` : path;
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, address);
  // The query may come back encoded otherwise than URLSearchParams wrote it: compare the path.
  const pathname = path.split('?')[0];
  await page.waitForURL((url) => url.pathname === pathname);
}

/** Opens an entry of the side menu. */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByRole('navigation', { name: 'menu' }).getByText(entry, { exact: true }).click();
}

/** Ends the session with "Sair" from the side menu, back on the login screen. */
export async function signOut(page: Page): Promise<void> {
  await openFromMenu(page, 'Sair');
  await expect(page.getByRole('heading', { name: 'Acesso Parceiro' })).toBeVisible();
}

/** A text field by its label; Ionic keeps a disabled copy of a focused input behind it, hence the first. */
export function field(page: Page, name: string): Locator {
  return page.getByRole('textbox', { name, exact: true }).first();
}

/** Today in the tests' time zone, the browser's, which is not the machine's: "yyyy-MM-dd". */
export function todayInSaoPaulo(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(new Date());
}

/**
 * Taps a day of an open date picker, then its confirm button. Find the day inside
 * `ion-datetime.datetime-ready`: a tap before the calendar is ready (it fades in while its sheet
 * slides up) selects nothing. The tap is also repeated until the day reads as selected.
 */
export async function pickCalendarDay(day: Locator, confirm: Locator): Promise<void> {
  await expect(async () => {
    await day.click();
    await expect(day).toHaveAttribute('aria-selected', 'true', { timeout: 1000 });
  }).toPass();
  await confirm.click();
}

/** Presses the hardware back button the way Ionic listens for it (Cordova's "backbutton" on document). */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** An app older than the operators' minimum version, signed in on a simulated phone: the update sheet is up. */
export async function openOutdatedApp(page: Page, sim: SimClient): Promise<Locator> {
  await sim.patchNode('pickup-app', { minVersion: '2.0.0' });
  await page.goto('/login?device=android&version=1.9.10');
  await login(page, DEMO.active);
  const sheet = page.locator('app-modal-update-version');
  await expect(sheet.getByText('É hora de atualizar o aplicativo!')).toBeVisible();
  return sheet;
}

/**
 * Settles once analytics has started on the simulated phone: an event tracked before that is not
 * sent, by design, so a test of an event waits for it as a partner's first tap never has to.
 */
export async function analyticsStarted(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.mixpanel_initialized')))
    .toBe('true');
}
