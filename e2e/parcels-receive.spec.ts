/*
 * Drives the screen for receiving parcels in a browser and checks both what it shows and which
 * batch reaches the simulated server. Tests sign in as the active demo partner, go from the
 * dashboard to the list, tick or type order numbers and press "Receber pedidos". The requests that
 * `sim` recorded are then read back and compared with the ticks. A fault or a changed answer has
 * to be in place before the click that triggers the call. The expected counts rest on the demo
 * data, which starts with 16 orders on the way.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, login, test } from './fixtures';

const RECEIVED = '/wp-json/zelora/v1/pickup-app/mass-action-to-received';

/**
 * Waits for the counter to show 16 before clicking, so the dashboard has its data by then. The
 * click is limited to `app-home` because `app-take-orders` has a button of the same name. A test
 * that feeds the list other totals can't use this helper, since it also insists on 16 orders in
 * the list.
 */
async function openReceive(page: Page): Promise<void> {
  await login(page, DEMO.active);
  await expect(page.locator('[data-counter="in-route"]')).toContainText(
    '16 Pedidos para dar entrada',
  );
  await page.locator('app-home').getByRole('button', { name: 'Receber pedidos' }).click();
  await expect(page.getByText('Há 16 pedidos aguardando confirmação')).toBeVisible();
}

/**
 * Fills the whole text at once, so several numbers are parted by line breaks. It returns right
 * after the search click without waiting for a result; callers must await the text or row they
 * expect.
 */
async function typeNumbers(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: 'Informar manualmente' }).click();
  await page.getByRole('textbox', { name: 'Entre com o número do pedido' }).fill(text);
  await page.getByRole('button', { name: 'Buscar pedidos' }).click();
}

test.describe('receiving parcels', () => {
  test('a number not on its way here is shown apart, stays out of the batch and is named in the summary', async ({
    page,
    sim,
  }) => {
    await openReceive(page);
    // 204330 is one of the 16 listed orders and 888777 is not. The count therefore stays at 16,
    // the first gets its row ticked and the second appears only in the separate region. The
    // closing line break adds an empty line that must not count as a number.
    await typeNumbers(page, '204330\n888777\n');
    const notFound = page.getByRole('region', { name: 'Não encontrados' });
    await expect(notFound).toContainText('888777');
    await expect(page.getByText('Há 16 pedidos aguardando confirmação')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Selecionar pedido 888777' })).toHaveCount(0);
    await expect(page.getByRole('checkbox', { name: 'Selecionar pedido 204330' })).toBeChecked();
    await page.locator('app-take-orders').getByRole('button', { name: 'Receber pedidos' }).click();

    const summary = page.locator('app-action-completed');
    await expect(summary.getByText('Não encontrados, fora do recebimento: 888777')).toBeVisible();
    // The summary is already visible here, so the request has been recorded. The comparison is
    // strict about type: an ID sent as the string "204330" would fail.
    const [request] = await sim.requests(RECEIVED);
    expect((request!.body as { ID: unknown }[]).map(({ ID }) => ID)).toEqual([204330]);
  });

  test('an order the totals list twice is shown and sent once', async ({ page, sim }) => {
    // Has to be registered before `openReceive`, which triggers the loading of the totals. The
    // simulator's own answer is kept apart from one copied entry at the end: 16 entries become 17,
    // while `openReceive` still expects the screen to say 16. The test takes 204311 to be that
    // first entry.
    await page.route('**/wp-json/zelora/v2/pickup-app/totals', async (route) => {
      const response = await route.fetch();
      const answer = await response.json();
      answer.in_route_orders.push({ ...answer.in_route_orders[0] });
      await route.fulfill({ response, json: answer });
    });
    await openReceive(page);
    const box = page.getByRole('checkbox', { name: 'Selecionar pedido 204311' });
    await expect(box).toHaveCount(1);
    await box.click();
    await page.locator('app-take-orders').getByRole('button', { name: 'Receber pedidos' }).click();
    await expect(page.locator('app-action-completed').getByText(/Recebido em/)).toHaveCount(1);
    const [request] = await sim.requests(RECEIVED);
    expect((request!.body as { ID: unknown }[]).map(({ ID }) => ID)).toEqual([204311]);
  });

  test('a ticked order and a typed listed number are received and the summary stays over the refreshed dashboard', async ({
    page,
    sim,
    consoleLines,
  }) => {
    await openReceive(page);
    await expect(
      page.getByText(
        'Há pedidos que deverão ser pagos em dinheiro pelo cliente no momento da retirada',
      ),
    ).toBeVisible();
    await page.getByRole('checkbox', { name: 'Selecionar pedido 204311' }).click();
    // A typed number already on the list ticks its row rather than doubling it.
    await typeNumbers(page, '204312\n\n');
    await expect(page.getByRole('checkbox', { name: 'Selecionar pedido 204312' })).toBeChecked();
    await expect(page.getByText('Há 16 pedidos aguardando confirmação')).toBeVisible();
    await page.locator('app-take-orders').getByRole('button', { name: 'Receber pedidos' }).click();

    const summary = page.locator('app-action-completed');
    await expect(summary.getByText('Recebimento concluído')).toBeVisible();
    // One date for each of the two received orders. The pattern checks the form of the date, not
    // its value.
    await expect(summary.getByText(/Recebido em \d{2}\/\d{2}\/\d{4}/)).toHaveCount(2);
    // The address is still the dashboard's while the summary shows, so the summary lies over it
    // and is no route of its own.
    await expect(page).toHaveURL(/\/home$/);
    const [request] = await sim.requests(RECEIVED);
    const body = request!.body as Record<string, unknown>[];
    expect(body).toHaveLength(2);
    // The batch carries whole order records with a `checked` mark, not bare IDs. `toMatchObject`
    // compares just the fields named here, and reading by index also fixes the order: 204311
    // before 204312.
    expect(body[0]).toMatchObject({
      ID: 204311,
      status: 'in-route',
      customer_id: 60433,
      checked: true,
    });
    expect(body[0]!['address']).toMatchObject({ first_name: 'Bruno' });
    expect(body[1]).toMatchObject({ ID: 204312, status: 'in-route', checked: true });

    await summary.getByRole('button', { name: 'Voltar para o início' }).click();
    // Two of the 16 orders were received, which leaves 14. The new number proves that the
    // dashboard under the summary was loaded again.
    await expect(page.locator('[data-counter="in-route"]')).toContainText(
      '14 Pedidos para dar entrada',
    );
    await expect(page.locator('[data-counter="ready-collect"]')).toContainText(
      '13 Pedidos para entrega',
    );
    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  test('a refused batch keeps the list and its ticks, and sending again sends the same records', async ({
    page,
    sim,
  }) => {
    await openReceive(page);
    await page.getByRole('checkbox', { name: 'Selecionar pedido 204311' }).click();
    await page.getByRole('checkbox', { name: 'Selecionar pedido 204312' }).click();
    // The refusal comes with HTTP status 200, so the app has to judge by `success` in the body.
    // With `times: 1` the fault is used up by the first press, and the second one gets the normal
    // answer.
    await sim.fault({
      path: RECEIVED,
      kind: 'status',
      status: 200,
      body: { success: false, message: 'Lote recusado nesta hora (simulado).' },
      times: 1,
    });
    await page.locator('app-take-orders').getByRole('button', { name: 'Receber pedidos' }).click();
    await expect(page.getByText('Lote recusado nesta hora (simulado).')).toBeVisible();
    // The loading overlay must be gone before the second press, or it could take the click.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.getByRole('checkbox', { name: 'Selecionar pedido 204312' })).toBeChecked();

    await page.locator('app-take-orders').getByRole('button', { name: 'Receber pedidos' }).click();
    // Nothing on the screen is awaited after the second press, hence the polling. The refused
    // request is recorded too, so the count goes to 2.
    await expect.poll(async () => (await sim.requests(RECEIVED)).length).toBe(2);
    const [first, second] = await sim.requests(RECEIVED);
    expect(second!.body).toEqual(first!.body);
    expect((first!.body as unknown[]).length).toBe(2);
  });

  test('two fast taps on "Receber pedidos" send one batch', async ({ page, sim }) => {
    await openReceive(page);
    // Holds the first request open for 1.5 seconds, so the second click of the double click lands
    // while it is still pending.
    await sim.fault({ path: RECEIVED, kind: 'delay', delayMs: 1500 });
    await page.getByRole('checkbox', { name: 'Selecionar pedido 204320' }).click();
    await page
      .locator('app-take-orders')
      .getByRole('button', { name: 'Receber pedidos' })
      .dblclick();
    await expect(
      page.locator('app-action-completed').getByText('Recebimento concluído'),
    ).toBeVisible();
    // Counted after the summary shows, when a second batch from the same double click would have
    // had time to be sent.
    expect(await sim.requests(RECEIVED)).toHaveLength(1);
  });

  test('nothing ticked sends nothing; a failed batch shows the alert and keeps the ticks', async ({
    page,
    sim,
  }) => {
    await openReceive(page);
    await page.locator('app-take-orders').getByRole('button', { name: 'Receber pedidos' }).click();
    await expect(page.getByText('Selecione ao menos um pedido.')).toBeVisible();
    // The message is awaited first, so the zero is read after the press was handled and not merely
    // too early.
    expect(await sim.requests(RECEIVED)).toHaveLength(0);

    await sim.fault({ path: RECEIVED, kind: 'status', status: 500, times: 1 });
    await page.getByRole('checkbox', { name: 'Selecionar pedido 204325' }).click();
    await page.locator('app-take-orders').getByRole('button', { name: 'Receber pedidos' }).click();
    await expect(
      page.getByText('Ocorreu um erro ao processar sua solicitação, tente novamente.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.getByRole('checkbox', { name: 'Selecionar pedido 204325' })).toBeChecked();
  });

  test('without a cash order on the way the cash note stays hidden, also after a typed number', async ({
    page,
    sim,
  }) => {
    await login(page, DEMO.active);
    // The dashboard must have its totals before the fault is set. Otherwise the single faulted
    // answer would go to the dashboard instead of the list opened next.
    await expect(page.locator('[data-counter="in-route"]')).toContainText('16 Pedidos');
    const pix = { ID: 204311, status: 'in-route', order: { data: { payment_method: 'pix' } } };
    await sim.fault({
      path: '/wp-json/zelora/v2/pickup-app/totals',
      kind: 'status',
      status: 200,
      body: { in_route_count: 1, in_route_orders: [pix] },
      times: 1,
    });
    await page.locator('app-home').getByRole('button', { name: 'Receber pedidos' }).click();
    await expect(page.getByText('Há 1 pedido aguardando confirmação')).toBeVisible();
    const note = page.getByText(
      'Há pedidos que deverão ser pagos em dinheiro pelo cliente no momento da retirada',
    );
    // `toBeHidden` also passes for an element that doesn't exist, so the check comes after the
    // count text has shown that the list is loaded.
    await expect(note).toBeHidden();
    // 204312 is on the way in the demo data, but the faulted totals name just 204311. The number
    // is therefore set apart, the count stays at 1 and the note has no cash order to react to.
    await typeNumbers(page, '204312');
    await expect(page.getByRole('region', { name: 'Não encontrados' })).toContainText('204312');
    await expect(page.getByText('Há 1 pedido aguardando confirmação')).toBeVisible();
    await expect(note).toBeHidden();
  });

  test('totals that cannot be read leave an empty list to which numbers can still be added', async ({
    page,
    sim,
  }) => {
    await login(page, DEMO.active);
    await expect(page.locator('[data-counter="in-route"]')).toContainText('16 Pedidos');
    await sim.fault({
      path: '/wp-json/zelora/v2/pickup-app/totals',
      kind: 'status',
      status: 503,
      times: 1,
    });
    await page.locator('app-home').getByRole('button', { name: 'Receber pedidos' }).click();
    await expect(
      page.getByText('Ocorreu um erro ao processar sua solicitação, tente novamente.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('Há 0 pedidos aguardando confirmação')).toBeVisible();
    // Unlike a number missing from readable totals, which is set apart, a number typed after
    // failed totals joins the list: the count goes from 0 to 1.
    await typeNumbers(page, '204341');
    await expect(page.getByText('Há 1 pedido aguardando confirmação')).toBeVisible();
  });
});
