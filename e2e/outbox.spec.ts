/*
 * Checks that receives and deliveries made without a connection, or cut off while being sent, are
 * kept on the phone, counted on screen and applied once. The tests act on a work screen, then look
 * at the waiting count on the page, the requests the simulator logged and, for receives, the
 * simulator's own order lists. receiveOffline builds the starting state for two of them, and
 * waitingAtPoint tells whether a receive took effect. Later tests put a sign-out, a refused token
 * or a page reload between the tap and the final send.
 */
import { signOut } from './app-steps';
import { backToDashboard, openCounter } from './counter-steps';
import type { BrowserContext, Page } from '@playwright/test';
import { DEMO, expect, login, signInHere, test } from './fixtures';
import { EXPIRED, REFUSED_TOKEN } from './session-faults';

const RECEIVED = '/wp-json/zelora/v1/pickup-app/mass-action-to-received';
const DELIVERED = '/wp-json/zelora/v1/pickup-app/mass-action-to-delivered';
const TOTALS = '/wp-json/zelora/v2/pickup-app/totals';

interface SimParcels {
  partners: Record<
    string,
    { parcels: { inRoute: { ID: unknown }[]; readyCollect: { ID: unknown }[] } }
  >;
}

/** The outbox's count on the screen in front. */
const shownCount = (page: Page) =>
  page.getByRole('status').filter({ hasText: 'envio', visible: true });

/** Receives order 204311 with the connection down, the list read once before. */
async function receiveOffline(page: Page, context: BrowserContext): Promise<void> {
  await openCounter(page, 'Receber pedidos');
  await backToDashboard(page);
  await context.setOffline(true);
  await openCounter(page, 'Receber pedidos');
  await page.getByRole('checkbox', { name: 'Selecionar pedido 204311' }).click();
  await page.locator('app-take-orders').getByRole('button', { name: 'Receber pedidos' }).click();
}

/**
 * Flattens the ready-to-collect orders of all partners into one list, so an order is found
 * whichever partner holds it. The IDs are typed unknown and turned into strings, which is why
 * callers look for '204311' here but compare request bodies with the number 204311.
 */
async function waitingAtPoint(sim: { state<T>(): Promise<T> }): Promise<string[]> {
  const state = await sim.state<SimParcels>();
  return Object.values(state.partners).flatMap((partner) =>
    partner.parcels.readyCollect.map((order) => String(order.ID)),
  );
}

test.describe('operations kept on the phone', () => {
  test('a receive made offline is taken at once, counted, and sent once when the connection returns', async ({
    page,
    sim,
    context,
  }) => {
    await login(page, DEMO.active);
    await receiveOffline(page, context);

    await expect(
      page.getByText('Recebimento registrado. Será enviado quando a conexão voltar.'),
    ).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Selecionar pedido 204311' })).toHaveCount(0);
    await expect(page.getByText('Há 15 pedidos aguardando confirmação')).toBeVisible();
    // Scoped to this screen's element because the dashboard has a count of its own, which is
    // looked at separately at the end.
    const count = page.locator('app-take-orders').getByRole('status').filter({ hasText: 'envio' });
    await expect(count).toHaveText('1 envio aguardando conexão');
    // Has to be read while still offline: this is what separates an order taken on the phone from
    // one already sent.
    expect(await sim.requests(RECEIVED)).toHaveLength(0);

    await context.setOffline(false);
    await expect(count).toHaveCount(0);
    const sent = await sim.requests(RECEIVED);
    expect(sent).toHaveLength(1);
    expect((sent[0]!.body as { ID: unknown }[]).map((order) => order.ID)).toEqual([204311]);
    expect(await waitingAtPoint(sim)).toContain('204311');
    await backToDashboard(page);
    await expect(
      page.locator('app-home').getByRole('status').filter({ hasText: 'envio' }),
    ).toHaveCount(0);
  });

  test('a cash delivery made offline keeps the payment confirmed with it', async ({
    page,
    sim,
    context,
  }) => {
    await login(page, DEMO.active);
    await openCounter(page, 'Entregar agora');
    await context.setOffline(true);
    await page.getByRole('textbox', { name: 'Buscar cliente' }).fill('ana');
    await page.getByRole('button', { name: /Ana .* pedidos/ }).click();
    // The name is matched by pattern, so the loop ticks whichever orders are listed for the
    // customer. all() reads the list once, before the first click.
    for (const box of await page.getByRole('checkbox', { name: /Selecionar pedido/ }).all())
      await box.click();
    await page.getByRole('checkbox', { name: 'O cliente conferiu a entrega' }).click();
    await page.getByRole('checkbox', { name: 'Recebi o pagamento do cliente.' }).click();
    await page.getByRole('button', { name: 'Realizar entrega' }).click();

    await expect(
      page.getByText('Entrega registrada. Será enviada quando a conexão voltar.'),
    ).toBeVisible();
    await expect(page.getByRole('checkbox', { name: /Selecionar pedido/ })).toHaveCount(0);
    // Searching for the same customer again shows that the delivered orders have left the search
    // too, not just the list on screen.
    await page.getByRole('textbox', { name: 'Buscar cliente' }).fill('ana');
    await expect(
      page.getByText('Nenhum cliente aguardando com esse nome ou número.'),
    ).toBeVisible();
    const count = page
      .locator('app-pickup-drivers')
      .getByRole('status')
      .filter({ hasText: 'envio' });
    await expect(count).toHaveText('1 envio aguardando conexão');

    await context.setOffline(false);
    await expect(count).toHaveCount(0);
    const sent = await sim.requests(DELIVERED);
    expect(sent).toHaveLength(1);
    // The box was ticked offline, so the flag in the late request shows that the confirmation was
    // stored with the operation. Query values are strings, hence '1'.
    expect(sent[0]!.query['cash_checked']).toBe('1');
  });

  test('one partner’s unsent operation is never sent for the next, and goes at its partner’s next login', async ({
    page,
    sim,
    context,
  }) => {
    await login(page, DEMO.active);
    await openCounter(page, 'Receber pedidos');
    await context.setOffline(true);
    await page.getByRole('checkbox', { name: 'Selecionar pedido 204311' }).click();
    await page.locator('app-take-orders').getByRole('button', { name: 'Receber pedidos' }).click();
    await expect(
      page.getByRole('status').filter({ hasText: '1 envio aguardando conexão' }),
    ).toBeVisible();
    await backToDashboard(page);
    await signOut(page);
    // The connection returns after the sign-out. Were it back earlier, the operation could leave
    // in the first partner's own session, and the next login would prove nothing.
    await context.setOffline(false);

    await signInHere(page, DEMO.pending);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home')).toContainText('Seu cadastro ainda está em análise.');
    await expect(page.getByRole('status').filter({ hasText: 'envio' })).toHaveCount(0);
    expect(await sim.requests(RECEIVED)).toHaveLength(0);
    await signOut(page);

    await signInHere(page, DEMO.active);
    await expect(page).toHaveURL(/\/home$/);
    // Polled because reaching the home address does not mean that the kept operation has already
    // gone out.
    await expect.poll(async () => (await sim.requests(RECEIVED)).length).toBe(1);
    expect(await waitingAtPoint(sim)).toContain('204311');
  });

  test('operations waiting when the token expires wait for the same partner’s next login, then go once', async ({
    page,
    sim,
    context,
  }) => {
    await login(page, DEMO.active);
    await receiveOffline(page, context);
    await expect(shownCount(page)).toHaveText('1 envio aguardando conexão');
    // Both faults must be in place before the connection returns, or the receive could go through.
    // The totals are refused too, so either request meets the refused token.
    await sim.fault({ path: RECEIVED, ...REFUSED_TOKEN });
    await sim.fault({ path: TOTALS, ...REFUSED_TOKEN });
    await context.setOffline(false);

    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('alertdialog').locator('.alert-message')).toHaveText(EXPIRED);
    expect(await waitingAtPoint(sim)).not.toContain('204311');
    await sim.clearFaults();
    // Empties the log so that attempts refused before this point do not count towards the single
    // send expected after the new login.
    await sim.clearRequests();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();

    await signInHere(page, DEMO.active);
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(async () => (await sim.requests(RECEIVED)).length).toBe(1);
    await expect(shownCount(page)).toHaveCount(0);
    expect(await waitingAtPoint(sim)).toContain('204311');
    // The poll above stops as soon as it sees one request. This second reading, after the count
    // has cleared, would catch a duplicate sent in the meantime.
    expect(await sim.requests(RECEIVED)).toHaveLength(1);
  });

  // The totals answer late, so the restarted app's re-check reads them after the receive settled.
  for (const { cut, fault, sent } of [
    { cut: 'taken before the app restarted', fault: { kind: 'delay', delayMs: 1000 }, sent: 1 },
    { cut: 'never taken', fault: { kind: 'timeout' }, sent: 2 },
  ] as const) {
    // With the delay, the first attempt is applied although its page has gone, so the re-check
    // finds the order received and the log holds 1 request. With the timeout it is not applied, so
    // it has to be sent again, which makes 2.
    test(`a receive cut by a reload mid-send (${cut}) is re-checked at the next start and applied once`, async ({
      page,
      sim,
    }) => {
      await login(page, DEMO.active);
      await openCounter(page, 'Receber pedidos');
      await page.getByRole('checkbox', { name: 'Selecionar pedido 204311' }).click();
      // times: 1 spends the fault on the first attempt, so that a second one is answered normally.
      await sim.fault({ path: RECEIVED, ...fault, times: 1 });
      await sim.fault({ path: TOTALS, kind: 'delay', delayMs: 3000 });
      // The listener is set up before the click, since a request fired earlier would be missed.
      // Awaiting it before the reload makes sure that the cut falls after the request was issued,
      // not before.
      const leaving = page.waitForRequest(
        (request) => new URL(request.url()).pathname === RECEIVED,
      );
      await page
        .locator('app-take-orders')
        .getByRole('button', { name: 'Receber pedidos' })
        .click();
      await leaving;
      await page.reload();

      await expect(shownCount(page)).toHaveText('1 envio aguardando conexão');
      // The longer limit leaves room for the totals, held back for 3000 ms, and for the second
      // send when the first was lost.
      await expect(shownCount(page)).toHaveCount(0, { timeout: 20_000 });
      expect(await sim.requests(RECEIVED)).toHaveLength(sent);
      expect(await waitingAtPoint(sim)).toContain('204311');
    });
  }
});
