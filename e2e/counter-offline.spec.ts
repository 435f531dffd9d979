/*
 * Checks that the receive and deliver screens keep what they hold when the partner leaves them,
 * restarts the app or loses the network. Each test signs in, opens a screen online so that there
 * is something to keep, goes back to the dashboard and opens it again. The simulator's request log
 * shows whether a list was read again; the checkboxes show which ticks came back. Order matters:
 * the first visit has to come before the cut or the reload.
 */
import type { Page } from '@playwright/test';
import { signOut } from './app-steps';
import { backToDashboard, openCounter } from './counter-steps';
import { DEMO, expect, login, signInHere, test } from './fixtures';

const TOTALS = '/wp-json/zelora/v2/pickup-app/totals';
/**
 * Anchored at both ends, so the banner may hold nothing but this sentence with a time, such as
 * "lista de 09:05".
 */
const STALE = /^Sem conexão — lista de \d{2}:\d{2}$/;

/**
 * The locator is looked up afresh at each use, so the same call works before and after a reload.
 */
const tick = (page: Page, order: string) =>
  page.getByRole('checkbox', { name: `Selecionar pedido ${order}` });

test.describe('the counter screens through a dropped connection', () => {
  // "as const" keeps the two labels as literal types, which openCounter's button parameter
  // requires.
  for (const button of ['Receber pedidos', 'Entregar agora'] as const) {
    test(`${button}: the kept list's banner leaves and the list is read again once the connection returns`, async ({
      page,
      sim,
      context,
    }) => {
      await login(page, DEMO.active);
      await openCounter(page, button);
      await backToDashboard(page);
      await context.setOffline(true);
      await openCounter(page, button);
      const banner = page.getByRole('status').filter({ hasText: 'Sem conexão' });
      await expect(banner).toHaveText(STALE);
      // Emptied while still offline, so the count below covers only what the returning network
      // sets off.
      await sim.clearRequests();

      await context.setOffline(false);
      await expect(banner).toHaveCount(0);
      // This count is read once, without retrying, so it relies on the wait for the banner to
      // leave. Exactly one: a second read for the same return would fail too.
      expect(await sim.requests(TOTALS)).toHaveLength(1);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }

  test('the receive screen keeps its ticks, by hand or typed, across leaving it and a restart, not past "Sair"', async ({
    page,
  }) => {
    await login(page, DEMO.active);
    await openCounter(page, 'Receber pedidos');
    await tick(page, '204311').click();
    await tick(page, '204320').click();
    await page.getByRole('button', { name: 'Informar manualmente' }).click();
    await page.getByRole('textbox', { name: 'Número do pedido' }).fill('204325');
    await page.getByRole('button', { name: 'Buscar pedidos' }).click();
    await expect(tick(page, '204325')).toBeChecked();
    await expect(page.locator('app-search-orders')).toHaveCount(0);
    await backToDashboard(page);

    await openCounter(page, 'Receber pedidos');
    await expect(tick(page, '204311')).toBeChecked();
    await expect(tick(page, '204320')).toBeChecked();
    // 204312 was not ticked at any point, so a restore that ticked every row would fail here.
    await expect(tick(page, '204312')).not.toBeChecked();
    await expect(tick(page, '204325')).toBeChecked();

    // A restart with the session stored opens the screen it left, its ticks still there.
    await page.reload();
    await expect(page).toHaveURL(/\/home\/take-orders$/);
    await expect(tick(page, '204311')).toBeChecked();
    await expect(tick(page, '204325')).toBeChecked();

    await backToDashboard(page);
    await signOut(page);
    // The same partner signs in again, so it is the sign-out, not a change of account, that has to
    // drop the ticks.
    await signInHere(page, DEMO.active);
    await openCounter(page, 'Receber pedidos');
    await expect(page.getByText('Há 16 pedidos aguardando confirmação')).toBeVisible();
    await expect(tick(page, '204311')).not.toBeChecked();
  });

  test('the deliver screen keeps the customer’s lot and its ticks until it is handed over', async ({
    page,
  }) => {
    await login(page, DEMO.active);
    await openCounter(page, 'Entregar agora');
    await page.getByRole('textbox', { name: 'Buscar cliente' }).fill('fernanda');
    await page.getByRole('button', { name: /Fernanda .* pedidos/ }).click();
    const boxes = page.getByRole('checkbox', { name: /Selecionar pedido/ });
    await boxes.first().click();
    // The order's number is not known beforehand, so its label is kept to find the same order
    // again whatever its place in the list.
    const first = (await boxes.first().getAttribute('aria-label')) ?? '';
    await backToDashboard(page);

    await openCounter(page, 'Entregar agora');
    await expect(page.getByText(/pedidos aguardando retirada por Fernanda/)).toBeVisible();
    await expect(page.getByRole('checkbox', { name: first })).toBeChecked();
    await expect(
      page.getByRole('checkbox', { name: 'O cliente conferiu a entrega' }),
    ).not.toBeChecked();

    await page.reload();
    await expect(page).toHaveURL(/\/home\/pickup-drivers$/);
    await expect(page.getByText(/pedidos aguardando retirada por Fernanda/)).toBeVisible();
    await expect(page.getByRole('checkbox', { name: first })).toBeChecked();
    await page.getByRole('checkbox', { name: 'O cliente conferiu a entrega' }).click();
    const cash = page.getByRole('checkbox', { name: 'Recebi o pagamento do cliente.' });
    // isVisible answers at once instead of waiting, so a lot without the cash box goes straight on
    // to the delivery.
    if (await cash.isVisible()) await cash.click();
    await page.getByRole('button', { name: 'Realizar entrega' }).click();
    await page.getByRole('button', { name: 'Voltar para o início' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await openCounter(page, 'Entregar agora');
    await expect(page.getByText(/aguardando retirada por/)).toHaveCount(0);
  });
});
