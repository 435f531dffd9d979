/*
 * Checks what the dashboard shows when its reads fail: the last counters with their time, never
 * the invoice, and nothing kept for another partner. Each test first brings the dashboard to fresh
 * counters of 16, so that there is something kept to fall back on. Failures come in three ways:
 * the whole context goes offline, chosen requests are aborted, or the simulator gives a prepared
 * answer. Each must be set up before the step that triggers the read.
 */
import type { Page } from '@playwright/test';
import { signOut } from './app-steps';
import { DEMO, expect, login, test } from './fixtures';

/**
 * A pattern for the browser's request routing, which matches full addresses; the plain paths below
 * are for the simulator.
 */
const API = '**/wp-json/**';
const TOTALS = '/wp-json/zelora/v2/pickup-app/totals';
const CAPABILITIES = '/wp-json/zelora/v1/logistic-shipping/get-capabilities';
const INVOICE = 'A fatura dos pagamentos em dinheiro está em aberto.';
const REFUSAL =
  'Você não tem permissão para acessar o aplicativo. Caso ainda não seja um ponto de retirada, toque em ' +
  "'Seja um ponto de retirada'. Qualquer dúvida entre em contato com o suporte pelo WhatsApp.";

const inRoute = (page: Page) => page.locator('[data-counter="in-route"]');
const readLine = (page: Page) => page.locator('app-home .counters-read');

/** The active partner on the dashboard with fresh counters, which the phone now keeps. */
async function onFreshDashboard(page: Page): Promise<void> {
  await login(page, DEMO.active);
  await expect(inRoute(page)).toHaveText(/16\s+Pedidos para dar entrada/);
  // The number alone could come from a kept answer; this attribute tells that it was just read.
  await expect(inRoute(page)).toHaveAttribute('data-read', 'fresh');
  // The invoice has to be seen here first, or its absence later would prove nothing.
  await expect(page.getByText(INVOICE)).toBeVisible();
}

test.describe('dashboard without a network', () => {
  test('"Atualizar" offline shows the last counters with their time, and the network\'s return reads them again by itself', async ({
    page,
    sim,
    context,
  }) => {
    await onFreshDashboard(page);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Atualizar' }).click();

    await expect(readLine(page)).toHaveText(/^Sem conexão — contadores de \d{2}:\d{2}$/);
    await expect(inRoute(page)).toHaveText(/16\s+Pedidos para dar entrada/);
    await expect(page.locator('app-home ion-spinner')).toHaveCount(0);
    // The invoice is money: it is not shown from an answer the refresh could not renew.
    await expect(page.getByText(INVOICE)).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // Prepared while still offline, with 3 in place of 16, so the new number can only come from a
    // read made after the return.
    await sim.fault({
      path: TOTALS,
      kind: 'status',
      status: 200,
      body: { in_route_count: 3, ready_collect_count: 1, pdr_password: '4821' },
    });
    await context.setOffline(false);
    await expect(inRoute(page)).toHaveText(/3\s+Pedidos para dar entrada/);
    await expect(readLine(page)).toHaveText('');
    await expect(page.getByText(INVOICE)).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('a returning partner opens on the counters', () => {
  test('with the server out of reach, the dashboard stays on the last counters and reads them once it answers', async ({
    page,
    sim,
  }) => {
    await onFreshDashboard(page);
    // Only the API is cut, so the app itself can still load on the next line; with the whole
    // context offline the page would not open. The browser also reports no change of network.
    await page.route(API, (route) => route.abort('internetdisconnected'));
    await page.goto('/');

    await expect(page).toHaveURL(/\/home$/);
    await expect(readLine(page)).toHaveText(/^Sem conexão — contadores de \d{2}:\d{2}$/);
    await expect(inRoute(page)).toHaveText(/16\s+Pedidos para dar entrada/);
    await expect(page.getByText(INVOICE)).toHaveCount(0);
    await expect(page.locator('ion-alert, ion-loading')).toHaveCount(0);

    // Emptied before the API is let through, so the count at the end holds only reads made after
    // this point.
    await sim.clearRequests();
    await page.unroute(API);
    // The web view saw no network change: the read tried again without a word brings them.
    await expect(inRoute(page)).toHaveAttribute('data-read', 'fresh', { timeout: 30_000 });
    await expect(readLine(page)).toHaveText('');
    expect((await sim.requests(TOTALS)).length).toBeGreaterThan(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the capabilities refused since the last run take the partner to the login with the refusal', async ({
    page,
    sim,
  }) => {
    await onFreshDashboard(page);
    // The refusal is a successful answer with an empty list, not an error status, so the app has
    // to judge the content.
    await sim.fault({ path: CAPABILITIES, kind: 'status', status: 200, body: [] });
    await page.goto('/');

    await expect(page).toHaveURL(/\/login$/);
    const alert = page.getByRole('alertdialog');
    await expect(alert.locator('.alert-message')).toHaveText(REFUSAL);
    await expect(alert).toHaveCount(1);
    // The dashboard has to leave the page altogether, not just lie beneath the alert with its kept
    // counters.
    await expect(page.locator('app-home')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('another partner on the same phone never sees the counters kept for the last one', async ({
    page,
  }) => {
    await onFreshDashboard(page);
    await signOut(page);
    // Only the totals fail; the new partner's sign-in still gets its answers. With no fresh number
    // to cover it, a 16 left by the last partner would show.
    await page.route('**/wp-json/zelora/v2/pickup-app/totals', (route) =>
      route.abort('internetdisconnected'),
    );
    await login(page, DEMO.pending);
    await expect(readLine(page)).toHaveText('Sem conexão — contadores não lidos');
    // Zero stands for counters not read, as the line above says; the last partner's 16 would not
    // match.
    await expect(inRoute(page)).toHaveText(/0\s+Pedidos para dar entrada/);
  });
});
