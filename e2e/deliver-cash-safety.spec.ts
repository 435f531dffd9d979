/*
 * Drives the deliver screen in a browser and checks two things: which parcels may be ticked for
 * hand-over, and when the cash must be confirmed before a delivery is sent. A test may first
 * rewrite the totals answer, then it opens the screen, scans or types an order, ticks parcels and
 * confirmations, and reads the result from the screen or from the requests the simulator recorded.
 * Rewrites have to be registered before the login, because a route only affects requests made
 * after it. Faults on the delivery request are set once the screen is open and before the button
 * is tapped.
 */
import type { Page, Route } from '@playwright/test';
import { DEMO, expect, login, test } from './fixtures';

const DELIVERED = '/wp-json/zelora/v1/pickup-app/mass-action-to-delivered';
const TOTALS = '**/wp-json/zelora/v2/pickup-app/totals';
const CASH_NOTE = 'Há pedidos que devem ser pagos no Ponto de Retirada no ato da entrega.';

/**
 * Waits for the dashboard counter before tapping, so the screen opens with the dashboard's data
 * already in. The loading overlay has to be gone at the end, because it would catch the clicks
 * that the tests make next.
 */
async function openDeliver(page: Page): Promise<void> {
  await login(page, DEMO.active);
  await expect(page.locator('[data-counter="ready-collect"]')).toContainText(
    'Pedidos para entrega',
  );
  await page.getByRole('button', { name: 'Entregar agora' }).click();
  await expect(page.getByRole('heading', { name: 'Escaneie o código do cliente' })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * The code goes in as an argument of evaluate, because the callback runs in the browser and cannot
 * see variables of the test process. The event is dispatched first and the scan button pressed
 * after it; callers rely on both steps being done on return.
 */
async function scan(page: Page, code: string): Promise<void> {
  await page.evaluate(
    (detail) => window.dispatchEvent(new CustomEvent('simulated-scan', { detail })),
    code,
  );
  await page.getByRole('button', { name: 'Escanear código' }).click();
}

/**
 * Only the parts that the tests change. The verdict is unknown on purpose: the tests put objects,
 * plain words and JSON text in it.
 */
type WaitingOrder = {
  ID: number;
  outbound_data?: unknown;
  order: { data: Record<string, unknown> };
};

/** The waiting orders as the simulator lists them, with some of them changed. */
async function waitingWith(
  page: Page,
  changes: Record<number, (order: WaitingOrder) => void>,
): Promise<void> {
  // The handler stays for the whole test, so a later read of the totals gets the same changes as
  // the first one. The request still goes to the simulator, which keeps the orders that are not
  // listed in the changes as they were.
  await page.route(TOTALS, async (route: Route) => {
    const response = await route.fetch();
    const answer = await response.json();
    // Each order is changed in place, so the answer object carries the result. An ID without an
    // entry gives undefined, and the optional call then does nothing.
    for (const order of answer.ready_collect_orders as WaitingOrder[]) changes[order.ID]?.(order);
    // Passing the fetched response keeps its status and headers; only the body is replaced.
    await route.fulfill({ response, json: answer });
  });
}

/** The waiting orders as the simulator lists them, with the given totals put on some of them. */
async function totalsWith(page: Page, totals: Record<number, unknown>): Promise<void> {
  // Object.entries turns the numeric ids into text, which still works: a lookup with the number
  // 204188 finds the key '204188'.
  await waitingWith(
    page,
    Object.fromEntries(
      Object.entries(totals).map(([id, total]) => [
        id,
        (order) => (order.order.data['total'] = total),
      ]),
    ),
  );
}

/**
 * The locator is evaluated afresh at each use, so it serves both to click the box and, with a
 * count of 0, to prove that an order is shown without one.
 */
const tick = (page: Page, id: number) =>
  page.getByRole('checkbox', { name: `Selecionar pedido ${id}` });
const checked = (page: Page) =>
  page.getByRole('checkbox', { name: 'O cliente conferiu a entrega' });
const cashReceived = (page: Page) =>
  page.getByRole('checkbox', { name: 'Recebi o pagamento do cliente.' });
const due = (page: Page) => page.locator('app-pickup-drivers .due');
const deliver = (page: Page) => page.getByRole('button', { name: 'Realizar entrega' });

test.describe('flags from the API, read so that a doubt holds the parcel or asks for the cash', () => {
  // None of these is the boolean true: a word, a number, null, a missing member and a verdict that
  // is not an object at all. The value is printed in the title, which keeps the five titles
  // distinct.
  for (const verdict of [
    { allowed: 'false' },
    { allowed: 0 },
    { allowed: null },
    {},
    'bloqueado',
  ]) {
    test(`an order whose outbound verdict is ${JSON.stringify(verdict)} is not handed out`, async ({
      page,
    }) => {
      await waitingWith(page, {
        // 204190 carries the verdict under test. 204188 gets its verdict as JSON text with the
        // word 'true' in it, and is expected to be held as well, with its own message shown.
        204190: (order) => (order.outbound_data = verdict),
        204188: (order) =>
          (order.outbound_data = JSON.stringify({ allowed: 'true', message: 'Pedido retido.' })),
      });
      await openDeliver(page);
      // The one scanned is refused with its message; on its customer's list it has no box.
      await scan(page, '204188');
      await expect(page.locator('ion-toast').filter({ hasText: 'Pedido retido.' })).toBeAttached();
      await expect(tick(page, 204188)).toHaveCount(0);
      await scan(page, '204190');
      // These verdicts bring no message, so the general wording is expected. Filtering by text
      // matters because the toast of the first scan may still be in the page.
      await expect(
        page.locator('ion-toast').filter({ hasText: 'não pode ser entregue' }),
      ).toBeAttached();
      await expect(tick(page, 204190)).toHaveCount(0);
    });
  }

  test("an order held on its customer's list shows without a box", async ({ page }) => {
    // Only the neighbour is changed. Scanning 204188 brings up the customer's list, where 204190
    // must stay visible as a row, so that a held parcel is not mistaken for a missing one.
    await waitingWith(page, { 204190: (order) => (order.outbound_data = { allowed: 'false' }) });
    await openDeliver(page);
    await scan(page, '204188');
    await expect(tick(page, 204188)).toBeVisible();
    await expect(page.locator('app-order-row', { hasText: '204190' })).toBeVisible();
    await expect(tick(page, 204190)).toHaveCount(0);
  });

  // Each pair is the method as the API sends it and the note expected on the row. Upper case and
  // surrounding spaces still mean cash and give no note; a word outside the known form also asks
  // for the cash, but is shown as received.
  for (const [method, note] of [
    ['CASH', ''],
    [' cash ', ''],
    ['dinheiro', 'Pagamento: dinheiro'],
  ]) {
    test(`a payment method of ${JSON.stringify(method)} asks for the cash and sends cash_checked`, async ({
      page,
      sim,
    }) => {
      await waitingWith(page, { 204188: (order) => (order.order.data['payment_method'] = method) });
      await openDeliver(page);
      await scan(page, '204188');
      await tick(page, 204188).click();
      await expect(due(page)).toHaveText('O cliente deve pagar para você: R$ 89,90');
      const row = page.locator('app-order-row', { hasText: '204188' });
      if (note) await expect(row).toContainText(note);
      else await expect(row).not.toContainText('Pagamento:');
      await checked(page).click();
      // The parcel and the hand-over are both confirmed here, so the payment is the one thing left
      // that can hold the button back.
      await expect(deliver(page)).toBeDisabled();
      await cashReceived(page).click();
      await deliver(page).click();
      await expect(
        page.locator('app-action-completed').getByText('Entrega concluída'),
      ).toBeVisible();
      // The first recorded request is the only one of interest. Query values are text, hence '1'
      // and not the number.
      const [request] = await sim.requests(DELIVERED);
      expect(request!.query['cash_checked']).toBe('1');
    });
  }
});

test.describe('cash at the counter', () => {
  test('the cash to collect follows the ticked orders; a card order alone goes out without cash_checked', async ({
    page,
    sim,
  }) => {
    await openDeliver(page);
    await scan(page, '204211');
    await expect(
      page.getByText('4 pedidos aguardando retirada por Fernanda Teixeira'),
    ).toBeVisible();
    // The customer has a cash order: the note says so, but nothing ticked asks for cash yet.
    await expect(page.getByText(CASH_NOTE)).toBeVisible();
    // toBeHidden also passes when the element is absent, while the count of 0 demands that the
    // payment box is not in the page at all.
    await expect(due(page)).toBeHidden();
    await expect(cashReceived(page)).toHaveCount(0);

    await tick(page, 204211).click();
    await expect(due(page)).toHaveText('O cliente deve pagar para você: R$ 30,00');
    await cashReceived(page).click();
    // Unticking the cash order takes away the sum and the payment box together, although the
    // payment had been confirmed.
    await tick(page, 204211).click();
    await expect(due(page)).toBeHidden();
    await expect(cashReceived(page)).toHaveCount(0);

    await tick(page, 204212).click();
    await checked(page).click();
    await deliver(page).click();
    await expect(page.locator('app-action-completed').getByText('Entrega concluída')).toBeVisible();
    const [request] = await sim.requests(DELIVERED);
    // The parameter must be absent altogether; a value such as '0' would fail too.
    expect(request!.query).not.toHaveProperty('cash_checked');
    // Comparing the whole list also proves that 204211, ticked and unticked earlier, was not sent
    // along.
    expect((request!.body as { ID: unknown }[]).map(({ ID }) => ID)).toEqual([204212]);
  });

  test('the payment box is what lets a cash delivery go: unticked again, nothing goes', async ({
    page,
    sim,
  }) => {
    await openDeliver(page);
    await scan(page, '204188');
    await tick(page, 204188).click();
    await checked(page).click();
    await cashReceived(page).click();
    await expect(deliver(page)).toBeEnabled();
    await expect(page.getByText('Recebi o pagamento do cliente.')).toHaveCount(1);
    // The screen has taken both boxes; taking the payment back must turn the button off again.
    await cashReceived(page).click();
    await expect(deliver(page)).toBeDisabled();
    // Without force, Playwright would wait for the button to become enabled and time out. The
    // forced click reaches a disabled button, which must not send anything.
    await deliver(page).click({ force: true });
    await cashReceived(page).click();
    await deliver(page).click();
    await expect(page.locator('app-action-completed').getByText('Entrega concluída')).toBeVisible();
    // Counted after the completed screen has shown, so a request sent by the forced click would be
    // in the list as a second one.
    expect(await sim.requests(DELIVERED)).toHaveLength(1);
  });

  test('a payment confirmed for one sum does not stand for another', async ({ page }) => {
    await openDeliver(page);
    await scan(page, '204188');
    await tick(page, 204188).click();
    await expect(due(page)).toHaveText('O cliente deve pagar para você: R$ 89,90');
    await cashReceived(page).click();
    // The second parcel adds R$ 45,10 to the R$ 89,90 already confirmed. The new sum of R$ 135,00
    // has to be confirmed again, so the box must fall back to unticked.
    await tick(page, 204190).click();
    await expect(due(page)).toHaveText('O cliente deve pagar para você: R$ 135,00');
    await expect(cashReceived(page)).not.toBeChecked();
  });

  test('the next customer starts with both confirmations unticked', async ({ page }) => {
    await openDeliver(page);
    await scan(page, '204188');
    await tick(page, 204188).click();
    await tick(page, 204190).click();
    await checked(page).click();
    await cashReceived(page).click();
    await expect(deliver(page)).toBeEnabled();

    // Another customer's code is scanned with both confirmations still ticked, which is the state
    // that must not carry over.
    await scan(page, '204201');
    await expect(page.getByText('1 pedido aguardando retirada por Bruno Carvalho')).toBeVisible();
    await expect(checked(page)).not.toBeChecked();

    // Back to the first customer: the parcels keep their ticks, the confirmations do not.
    await scan(page, '204188');
    await expect(tick(page, 204190)).toBeChecked();
    await expect(checked(page)).not.toBeChecked();
    await expect(cashReceived(page)).not.toBeChecked();
    await expect(deliver(page)).toBeDisabled();
  });

  test('a Brazilian total is read; one that cannot be read is named and keeps its order in', async ({
    page,
    sim,
  }) => {
    // One total is in Brazilian notation with its currency sign, the other has no number in it.
    await totalsWith(page, { 204188: 'R$ 89,90', 204190: 'abc' });
    await openDeliver(page);
    await scan(page, '204188');
    await tick(page, 204188).click();
    await expect(due(page)).toHaveText('O cliente deve pagar para você: R$ 89,90');

    await tick(page, 204190).click();
    await expect(page.locator('app-order-row', { hasText: '204190' })).toContainText(
      'Valor não informado',
    );
    await expect(page.locator('app-order-row', { hasText: '204188' })).not.toContainText(
      'Valor não informado',
    );
    // One unreadable total makes the whole sum unknown. Showing R$ 89,90 here would have the
    // partner collect too little.
    await expect(due(page)).toHaveText('O cliente deve pagar para você: Valor não informado');
    await checked(page).click();
    await cashReceived(page).click();
    await expect(deliver(page)).toBeDisabled();

    await tick(page, 204190).click();
    // Taking 204190 out changes the sum, which clears the payment. This click therefore has to
    // start from an unticked box: had the tick survived, it would be removed here and the delivery
    // could not go.
    await cashReceived(page).click();
    await expect(due(page)).toHaveText('O cliente deve pagar para você: R$ 89,90');
    await deliver(page).click();
    await expect(page.locator('app-action-completed').getByText('Entrega concluída')).toBeVisible();
    const [request] = await sim.requests(DELIVERED);
    expect(request!.query['cash_checked']).toBe('1');
    expect((request!.body as { ID: unknown }[]).map(({ ID }) => ID)).toEqual([204188]);
  });

  test('a delivery whose answer is lost: the delivered orders leave the list, the rest can go', async ({
    page,
    sim,
  }) => {
    await openDeliver(page);
    // One fault only, so the first delivery loses its answer and the second one, further down,
    // gets through.
    await sim.fault({ path: DELIVERED, kind: 'lost', times: 1 });
    await scan(page, '204211');
    await tick(page, 204210).click();
    await tick(page, 204212).click();
    await checked(page).click();
    await deliver(page).click();

    await expect(
      page.getByText('Os pedidos 204210, 204212 já constam como entregues e saíram da lista.'),
    ).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(tick(page, 204210)).toHaveCount(0);
    await expect(tick(page, 204212)).toHaveCount(0);

    // The hand-over box is not ticked again: the tick given before the lost answer still serves
    // for the remaining parcel.
    await tick(page, 204213).click();
    await deliver(page).click();
    await expect(page.locator('app-action-completed').getByText('Entrega concluída')).toBeVisible();
    // The recorder also holds the first delivery, whose answer was lost, so the last entry is the
    // one to read.
    const last = (await sim.requests(DELIVERED)).at(-1);
    expect((last!.body as { ID: unknown }[]).map(({ ID }) => ID)).toEqual([204213]);
  });

  test('a returned order whose delivery answer is lost is read again, and leaves the list', async ({
    page,
    sim,
  }) => {
    await openDeliver(page);
    await sim.fault({ path: DELIVERED, kind: 'lost', times: 1 });
    // The order is looked up by its number instead of scanned. The fault names the delivery path
    // alone, so this lookup is answered normally.
    await page.getByRole('button', { name: 'Informar manualmente' }).click();
    await page.getByRole('textbox', { name: 'Número do pedido' }).fill('204150');
    await page.getByRole('button', { name: 'Buscar pedido' }).click();
    await tick(page, 204150).click();
    await checked(page).click();
    await deliver(page).click();

    await expect(
      page.getByText('O pedido 204150 já consta como entregue e saiu da lista.'),
    ).toBeVisible();
    await expect(tick(page, 204150)).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
