/*
 * Covers handing orders over to a customer: finding them by scanned code or typed number, ticking
 * them, confirming the boxes and sending the batch. openDeliver brings a test to the screen, and
 * scan and typeNumber are the two ways of looking an order up. After that the tests read from the
 * simulator which requests and analytics events arrived. Orders already among the loaded ones are
 * resolved without an API read and others go through READ, so several tests count those reads. The
 * last group makes a delivery at phone size and checks what stays in view.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, login, test } from './fixtures';

const DELIVERED = '/wp-json/zelora/v1/pickup-app/mass-action-to-delivered';
const READ = '/wp-json/zelora/v1/pickup-app/read-order';

/** Logs in on a simulated phone (so analytics flows) and opens the deliver screen. */
async function openDeliver(page: Page): Promise<void> {
  await page.goto('/login?device=android');
  await login(page, DEMO.active);
  // A filled counter shows that the totals have arrived before the screen is opened.
  await expect(page.locator('[data-counter="ready-collect"]')).toContainText(
    '11 Pedidos para entrega',
  );
  await page.getByRole('button', { name: 'Entregar agora' }).click();
  await expect(page.getByRole('heading', { name: 'Escaneie o código do cliente' })).toBeVisible();
  // An overlay still showing would take the taps that the tests make next.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Hands the result to the simulated reader through a window event first and taps the button
 * second, so the answer is there when the reader is asked. A null code acts as a cancelled scan.
 */
async function scan(page: Page, code: string | null): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the code is
  // passed in as an argument.
  await page.evaluate(
    (detail) => window.dispatchEvent(new CustomEvent('simulated-scan', { detail })),
    code,
  );
  await page.getByRole('button', { name: 'Escanear código' }).click();
}

/**
 * Opens the manual field when it is not showing yet, so a test can call this several times in a
 * row. The number is typed exactly as given, spaces included. isVisible answers at once without
 * waiting, so the screen has to be settled before the call.
 */
async function typeNumber(page: Page, number: string): Promise<void> {
  const field = page.getByRole('textbox', { name: 'Número do pedido' });
  if (!(await field.isVisible()))
    await page.getByRole('button', { name: 'Informar manualmente' }).click();
  await field.fill(number);
  await page.getByRole('button', { name: 'Buscar pedido' }).click();
}

test.describe('delivering parcels', () => {
  test('a scanned cash order gathers its customer, needs both boxes and is delivered with cash_checked 1', async ({
    page,
    sim,
    consoleLines,
  }) => {
    await openDeliver(page);
    await scan(page, '204188');
    await expect(page.getByText('2 pedidos aguardando retirada por Ana Ribeiro')).toBeVisible();
    await expect(
      page.getByText('Há pedidos que devem ser pagos no Ponto de Retirada no ato da entrega.'),
    ).toBeVisible();
    // The scanned order was already among the loaded ones, so finding it and the customer's other
    // order took no read.
    expect(await sim.requests(READ)).toHaveLength(0);

    // The amount to collect is that of the ticked cash orders.
    const deliver = page.getByRole('button', { name: 'Realizar entrega' });
    await page.getByRole('checkbox', { name: 'Selecionar pedido 204188' }).click();
    await page.getByRole('checkbox', { name: 'Selecionar pedido 204190' }).click();
    await expect(page.getByText('R$ 135,00')).toBeVisible();
    // Off with both orders ticked and nothing confirmed, and off again below with the goods
    // checked but the cash not yet confirmed. It takes both boxes because cash orders are ticked.
    await expect(deliver).toBeDisabled();
    await page.getByRole('checkbox', { name: 'O cliente conferiu a entrega' }).click();
    await expect(deliver).toBeDisabled();
    await page.getByRole('checkbox', { name: 'Recebi o pagamento do cliente.' }).click();
    await deliver.click();

    const summary = page.locator('app-action-completed');
    await expect(summary.getByText('Entrega concluída')).toBeVisible();
    await expect(
      summary.getByText('Pedidos com pagamento em dinheiro no ato da entrega.'),
    ).toBeVisible();
    const [request] = await sim.requests(DELIVERED);
    expect(request!.query['cash_checked']).toBe('1');
    // The batch carries each order with its tick, so both the ID and the checked flag are
    // compared, in list order.
    expect(
      (request!.body as { ID: unknown; checked: boolean }[]).map(({ ID, checked }) => [
        ID,
        checked,
      ]),
    ).toEqual([
      [204188, true],
      [204190, true],
    ]);
    const [earn] = await sim.requests('/wp-json/zelora/v1/pickup-app/current-earn');
    // The repeated ids[] parameter comes back as an array of strings, although the same IDs are
    // numbers in the delivery's body.
    expect(earn!.query['ids[]']).toEqual(['204188', '204190']);
    await expect
      .poll(
        async () =>
          (await sim.analytics()).events.find(
            (event) => event.event === 'order_delivered_to_the_customer',
          )?.properties,
        { timeout: 20_000 },
      )
      .toMatchObject({ order: [204188, 204190], cashChecked: 1 });
    // The trailing space belongs to the event name being compared; without it nothing would match.
    expect(
      (await sim.analytics()).events.some(
        (event) => event.event === 'deliver_order_added_by_reading ',
      ),
    ).toBe(true);

    await summary.getByRole('button', { name: 'Voltar para o início' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The 11 orders seen before the delivery, less the 2 handed over.
    await expect(page.locator('[data-counter="ready-collect"]')).toContainText(
      '9 Pedidos para entrega',
    );
    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  test('an order of another customer replaces the list, whose delivery carries no cash_checked', async ({
    page,
    sim,
  }) => {
    await openDeliver(page);
    await scan(page, '204188');
    await expect(page.getByText('2 pedidos aguardando retirada por Ana Ribeiro')).toBeVisible();
    // The spaces around the number do not stop the order from being found, yet the analytics event
    // checked at the end carries the text as typed, ' 204201 '.
    await typeNumber(page, ' 204201 ');
    await expect(page.getByText('1 pedido aguardando retirada por Bruno Carvalho')).toBeVisible();
    await expect(page.locator('app-pickup-drivers').getByText('R$')).toBeHidden();
    // The cash alert and the information box stay in the page, hidden, between customers.
    await expect(page.locator('app-pickup-drivers').getByRole('alert')).toHaveCount(0);
    // getByRole leaves hidden elements out by default, so the count is zero although the box is
    // still in the page.
    await expect(page.locator('app-pickup-drivers').getByRole('status')).toHaveCount(0);
    await expect(
      page.getByRole('checkbox', { name: 'Recebi o pagamento do cliente.' }),
    ).toHaveCount(0);
    await expect(page.getByRole('checkbox', { name: 'Selecionar pedido 204188' })).toHaveCount(0);

    await page.getByRole('checkbox', { name: 'Selecionar pedido 204201' }).click();
    await page.getByRole('checkbox', { name: 'O cliente conferiu a entrega' }).click();
    await page.getByRole('button', { name: 'Realizar entrega' }).click();
    await expect(page.locator('app-action-completed').getByText('Entrega concluída')).toBeVisible();
    const [request] = await sim.requests(DELIVERED);
    // For a delivery without cash the parameter must be absent altogether; a value such as 0 would
    // fail here.
    expect(request!.query).not.toHaveProperty('cash_checked');
    await expect
      .poll(
        async () =>
          (await sim.analytics()).events.find(
            (event) => event.event === 'deliver_order_added_manually',
          )?.properties,
        { timeout: 20_000 },
      )
      .toMatchObject({ order: ' 204201 ' });
  });

  test('an in-route order read from the API joins its customer with a checkbox', async ({
    page,
    sim,
  }) => {
    await openDeliver(page);
    await typeNumber(page, '204311');
    await expect(page.getByRole('checkbox', { name: 'Selecionar pedido 204311' })).toBeVisible();
    // The customer's order that was already waiting is listed beside the one just read: 1 plus 1
    // makes the 2 in the heading below.
    await expect(page.getByRole('checkbox', { name: 'Selecionar pedido 204201' })).toBeVisible();
    await expect(page.getByText('2 pedidos aguardando retirada por Bruno Carvalho')).toBeVisible();
    const [read] = await sim.requests(READ);
    expect(read!.query['order_id']).toBe('204311');
  });

  test('a blocked order whose answer gives no reason still says it cannot go out', async ({
    page,
    sim,
  }) => {
    await openDeliver(page);
    // The read succeeds with status 200, but outbound_data refuses the order and gives no reason,
    // so the screen has to supply its own wording.
    await sim.fault({
      path: READ,
      kind: 'status',
      status: 200,
      times: 1,
      body: {
        ID: 204150,
        status: 'ready-collect',
        customer_id: 66104,
        outbound_data: { allowed: false },
      },
    });
    await typeNumber(page, '204150');
    await expect(page.locator('ion-toast .toast-message')).toHaveText(
      'Este pedido não pode ser entregue agora.',
    );
    // The message alone is not enough: a blocked order must not be offered for ticking either.
    await expect(page.getByRole('checkbox', { name: 'Selecionar pedido 204150' })).toHaveCount(0);
  });

  test('orders that cannot go out leave no list behind', async ({ page, sim }) => {
    await openDeliver(page);
    await scan(page, '204188');
    await expect(page.getByText('2 pedidos aguardando retirada por Ana Ribeiro')).toBeVisible();

    // This order is blocked with a reason of its own. It must also clear Ana's list and cash
    // alert, otherwise her orders could still be ticked under the message about another one.
    await typeNumber(page, '204207');
    await expect(
      page.getByText('Pedido bloqueado para retirada: aguardando confirmação do pagamento.'),
    ).toBeVisible();
    await expect(
      page.getByText('Marque os pedidos que estão sendo retirados pelo cliente.'),
    ).toBeHidden();
    await expect(
      page.getByText('Há pedidos que devem ser pagos no Ponto de Retirada no ato da entrega.'),
    ).toHaveCount(0);

    // An order already delivered is shown with its status but without a checkbox. There is nothing
    // to tick, so the button stays off even after the goods box is checked.
    await typeNumber(page, '204099');
    await expect(page.getByText('Elisa Moura não está aguardando nenhuma entrega.')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Selecionar pedido 204099' })).toHaveCount(0);
    await expect(page.getByText('Entregue', { exact: true })).toBeVisible();
    await page.getByRole('checkbox', { name: 'O cliente conferiu a entrega' }).click();
    await expect(page.getByRole('button', { name: 'Realizar entrega' })).toBeDisabled();

    await typeNumber(page, '555555');
    await expect(page.getByRole('heading', { name: 'Recurso não encontrado!' })).toBeVisible();
    await expect(page.getByText('Pedido 555555 não encontrado.')).toBeVisible();
    // The dialog has to be closed before the screen behind it is looked at, where the previous
    // customer's line must be gone as well.
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.getByText('não está aguardando nenhuma entrega.')).toHaveCount(0);
    // Four orders were looked up but two were read: 204188 and 204207 were resolved from the
    // orders already loaded.
    expect((await sim.requests(READ)).map((request) => request.query['order_id'])).toEqual([
      '204099',
      '555555',
    ]);
  });

  test('a cancelled scan does nothing; a reader failure says so', async ({ page, sim }) => {
    await openDeliver(page);
    await scan(page, null);
    // The cast gets an object past the string parameter; the simulated reader answers fail: true
    // with a failure instead of a code.
    await scan(page, { fail: true } as unknown as string);
    await expect(page.getByText('Não foi possível ler o código. Tente novamente.')).toBeVisible();
    expect(await sim.requests(READ)).toHaveLength(0);
    // The prefix matches both the scanning and the manual event names, so neither kind may have
    // been recorded.
    expect(
      (await sim.analytics()).events.filter((event) =>
        event.event.startsWith('deliver_order_added'),
      ),
    ).toEqual([]);
  });

  test('a refused batch keeps list, ticks and boxes; two fast taps send one batch', async ({
    page,
    sim,
  }) => {
    await openDeliver(page);
    // The refusal arrives with status 200, so it shows in the body's success flag and not in the
    // status. times: 1 leaves the next batch to be accepted.
    await sim.fault({
      path: DELIVERED,
      kind: 'status',
      status: 200,
      body: { success: false, message: 'Entrega recusada pelo servidor.' },
      times: 1,
    });
    await scan(page, '204211');
    await expect(
      page.getByText('4 pedidos aguardando retirada por Fernanda Teixeira'),
    ).toBeVisible();
    await page.getByRole('checkbox', { name: 'Selecionar pedido 204210' }).click();
    // This is the cash order of the pair, since 204210 is paid by card; it is why the payment box
    // can be ticked below.
    await page.getByRole('checkbox', { name: 'Selecionar pedido 204211' }).click();
    await page.getByRole('checkbox', { name: 'O cliente conferiu a entrega' }).click();
    await page.getByRole('checkbox', { name: 'Recebi o pagamento do cliente.' }).click();
    await page.getByRole('button', { name: 'Realizar entrega' }).click();
    await expect(page.getByText('Entrega recusada pelo servidor.')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.getByRole('checkbox', { name: 'Selecionar pedido 204211' })).toBeChecked();

    // Keeps the first send under way for 1500 ms, so the second tap of the double click lands
    // while it is still unanswered.
    await sim.fault({ path: DELIVERED, kind: 'delay', delayMs: 1500 });
    await page.getByRole('button', { name: 'Realizar entrega' }).dblclick();
    await expect(page.locator('app-action-completed').getByText('Entrega concluída')).toBeVisible();
    const requests = await sim.requests(DELIVERED);
    // One refused batch plus one from the double click. A third would mean that the second tap had
    // sent its own.
    expect(requests).toHaveLength(2);
    // Equal bodies show that the refusal left the same orders ticked, since nothing was ticked
    // again in between.
    expect(requests[1]!.body).toEqual(requests[0]!.body);
  });
});

test.describe('the deliver screen on a phone of 390×844', () => {
  // Applies to this group alone; the in-view checks below depend on this size.
  test.use({ viewport: { width: 390, height: 844 } });

  test('with four parcels, the amount, the boxes and the button stay in view; the button is off until it can send', async ({
    page,
    sim,
  }) => {
    await openDeliver(page);
    await scan(page, '204211');
    await expect(
      page.getByText('4 pedidos aguardando retirada por Fernanda Teixeira'),
    ).toBeVisible();
    const deliver = page.getByRole('button', { name: 'Realizar entrega' });
    // The colour class sits on the ion-button element, so the looks are checked there, apart from
    // the disabled state read through the button role.
    const looks = page.locator('ion-button', { hasText: 'Realizar entrega' });
    const checked = page.getByRole('checkbox', { name: 'O cliente conferiu a entrega' });
    await expect(deliver).toBeInViewport();
    await expect(checked).toBeInViewport();
    await expect(deliver).toBeDisabled();
    await expect(looks).toHaveClass(/ion-color-medium/);

    // Checked, with a card order ticked, it can go; the tick taken back, it looks off again.
    await checked.click();
    const card = page.getByRole('checkbox', { name: 'Selecionar pedido 204210' });
    await card.click();
    await expect(looks).toHaveClass(/ion-color-primary/);
    // Taking the tick back leaves the goods box checked with no order chosen, which must turn the
    // button off again.
    await card.click();
    await expect(looks).toHaveClass(/ion-color-medium/);
    await expect(deliver).toBeDisabled();

    // One tap ticks the whole lot; the amount to collect shows in view.
    await page.getByRole('button', { name: 'Selecionar todos' }).click();
    for (const id of [204210, 204211, 204212, 204213])
      await expect(page.getByRole('checkbox', { name: `Selecionar pedido ${id}` })).toBeChecked();
    const due = page.locator('app-pickup-drivers .due');
    // Only the ticked cash orders add to the sum: 204210 goes into the batch but adds nothing to
    // the R$ 30,00.
    await expect(due).toHaveText('O cliente deve pagar para você: R$ 30,00');
    await expect(due).toBeInViewport();
    const cash = page.getByRole('checkbox', { name: 'Recebi o pagamento do cliente.' });
    await expect(cash).toBeInViewport();
    // The goods box is still checked from before, but with cash now due that is no longer enough
    // until the payment is confirmed too.
    await expect(deliver).toBeDisabled();
    await cash.click();
    await expect(looks).toHaveClass(/ion-color-primary/);
    await deliver.click();
    await expect(page.locator('app-action-completed').getByText('Entrega concluída')).toBeVisible();
    const [request] = await sim.requests(DELIVERED);
    // All four go in one request, in list order, the card order together with those paid in cash.
    expect((request!.body as { ID: unknown }[]).map(({ ID }) => ID)).toEqual([
      204210, 204211, 204212, 204213,
    ]);
    expect(request!.query['cash_checked']).toBe('1');
  });
});
