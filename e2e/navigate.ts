import type { Page } from '@playwright/test';
import { expect, login } from './fixtures';

/**
 * Logs in, then starts the app again on the dashboard with the stored session, so that the
 * screens under test open from a settled dashboard: the capability check has already landed.
 */
export async function signInAtHome(
  page: Page,
  account: { email: string; password: string },
): Promise<void> {
  await login(page, account);
  await expect(page).toHaveURL(/\/home$/);
  const admitted = page.waitForResponse((response) =>
    response.url().includes('/logistic-shipping/get-capabilities'),
  );
  await page.goto('/home');
  await admitted;
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home')).toBeVisible();
}

/**
 * Moves to a path inside the running app without reloading it, as a link of the app would; a
 * reload would restore the session and the capability check would land on the dashboard again.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  await page.waitForURL((url) => url.pathname + url.search === path);
}
