import { signOut } from './app-steps';
import { backToDashboard, openCounter } from './counter-steps';
import { DEMO, expect, login, signInHere, test } from './fixtures';

const RECEIVED = '/wp-json/zelora/v1/pickup-app/mass-action-to-received';
const DELIVERED = '/wp-json/zelora/v1/pickup-app/mass-action-to-delivered';

interface SimParcels {
  partners: Record<
    string,
    { parcels: { inRoute: { ID: unknown }[]; readyCollect: { ID: unknown }[] } }
  >;
}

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
    await openCounter(page, 'Receber pedidos');
    await backToDashboard(page);
    await context.setOffline(true);
    await openCounter(page, 'Receber pedidos');
    await page.getByRole('checkbox', { name: 'Selecionar pedido 204311' }).click();
    await page.locator('app-take-orders').getByRole('button', { name: 'Receber pedidos' }).click();

    await expect(
      page.getByText('Recebimento registrado. Será enviado quando a conexão voltar.'),
    ).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Selecionar pedido 204311' })).toHaveCount(0);
    await expect(page.getByText('Há 15 pedidos aguardando confirmação')).toBeVisible();
    const count = page.locator('app-take-orders').getByRole('status').filter({ hasText: 'envio' });
    await expect(count).toHaveText('1 envio aguardando conexão');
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
    for (const box of await page.getByRole('checkbox', { name: /Selecionar pedido/ }).all())
      await box.click();
    await page.getByRole('checkbox', { name: 'O cliente conferiu a entrega' }).click();
    await page.getByRole('checkbox', { name: 'Recebi o pagamento do cliente.' }).click();
    await page.getByRole('button', { name: 'Realizar entrega' }).click();

    await expect(
      page.getByText('Entrega registrada. Será enviada quando a conexão voltar.'),
    ).toBeVisible();
    await expect(page.getByRole('checkbox', { name: /Selecionar pedido/ })).toHaveCount(0);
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
    await context.setOffline(false);

    await signInHere(page, DEMO.pending);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home')).toContainText('Seu cadastro ainda está em análise.');
    await expect(page.getByRole('status').filter({ hasText: 'envio' })).toHaveCount(0);
    expect(await sim.requests(RECEIVED)).toHaveLength(0);
    await signOut(page);

    await signInHere(page, DEMO.active);
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(async () => (await sim.requests(RECEIVED)).length).toBe(1);
    expect(await waitingAtPoint(sim)).toContain('204311');
  });
});
