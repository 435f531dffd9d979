/*
 * Checks what the dashboard shows and where it leads for an active partner, one under review, one
 * with an open invoice, and when reads fail or the app is outdated. Faults stand in for single API
 * answers and are set before login, because the dashboard reads on arrival. The tests then compare
 * counters, buttons and the query of the address navigated to, and one uses the request log and a
 * fake clock to count how often the lists are read.
 */
import { DEMO, expect, login, test } from './fixtures';
import { openInvoices } from './cash-app-links';
import { openOutdatedApp } from './app-steps';

const TOTALS = '/wp-json/zelora/v2/pickup-app/totals';
const INVOICES = '/wp-json/zelora/v1/pickup-app/pending-invoices';

test.describe('dashboard', () => {
  test('the active partner sees greeting, address lines, password, counters and both work buttons', async ({
    page,
    consoleLines,
  }) => {
    await login(page, DEMO.active);
    await expect(page.getByText('Olá, Mariana Souza')).toBeVisible();
    await expect(
      page.getByText('Rua Domingos de Morais, 1450 - Loja 2 - Vila Mariana'),
    ).toBeVisible();
    await expect(page.getByText('Senha: 4821')).toBeVisible();
    // A pattern may match anywhere in the element's text, and \s+ accepts whatever white space
    // lies between the number and its label.
    await expect(page.locator('[data-counter="in-route"]')).toHaveText(
      /16\s+Pedidos para dar entrada/,
    );
    await expect(page.locator('[data-counter="ready-collect"]')).toHaveText(
      /11\s+Pedidos para entrega/,
    );
    await expect(page.getByRole('button', { name: 'Receber pedidos' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Entregar agora' })).toBeVisible();
    await expect(page.getByText('Preencha seus dados bancários.')).toHaveCount(0);
    // Lines with another prefix are let through, so ordinary console output does not fail the
    // test.
    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  test('a partner under review sees the review warning, "1 Pedido" and no work buttons', async ({
    page,
  }) => {
    await login(page, DEMO.pending);
    await expect(page.getByText('Seu cadastro ainda está em análise.')).toBeVisible();
    await expect(page.locator('[data-counter="in-route"]')).toHaveText(
      /1\s+Pedido para dar entrada/,
    );
    // Zero takes the plural, "0 Pedidos", while the one order in route above reads "1 Pedido".
    await expect(page.locator('[data-counter="ready-collect"]')).toHaveText(
      /0\s+Pedidos para entrega/,
    );
    await expect(page.getByText('Preencha seus dados bancários.')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Receber pedidos' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Entregar agora' })).toHaveCount(0);
  });

  test('an open invoice without a generated payment offers "Pagar Agora" alone, with the whole answer as context', async ({
    page,
    sim,
  }) => {
    // With status 200 and a body, the fault replaces the answer instead of making the read fail.
    await sim.fault({ path: INVOICES, kind: 'status', status: 200, body: openInvoices('') });
    await login(page, DEMO.active);
    await expect(
      page.getByText('A fatura dos pagamentos em dinheiro está em aberto.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Enviar Comprovante' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Pagar Agora' }).click();
    // The open invoices screen is another feature's: the navigation's query is what this screen owes it.
    await page.waitForURL(/pendingInvoices=/);
    // The answer travels as JSON text in a single parameter, so it is parsed first and compared by
    // content, not by its exact spelling.
    expect(JSON.parse(new URL(page.url()).searchParams.get('pendingInvoices')!)).toEqual(
      openInvoices(''),
    );
  });

  test('a generated payment leads straight to its instructions with the invoice context', async ({
    page,
    sim,
  }) => {
    await sim.fault({ path: INVOICES, kind: 'status', status: 200, body: openInvoices('TID-55') });
    await login(page, DEMO.active);
    await page.getByRole('button', { name: 'Enviar Comprovante' }).click();
    await page.waitForURL(/historical_Flow=/);
    const query = new URL(page.url()).searchParams;
    const invoice = openInvoices('TID-55').data[0]!;
    // Three of these values and the invoices are JSON text and need parsing, which turns order_id
    // into the number 9001. historical_Flow and payment are compared as plain strings.
    expect(JSON.parse(query.get('bankData')!)).toEqual({ Transaction: { Tid: 'TID-55' } });
    expect(JSON.parse(query.get('order')!)).toEqual(invoice.invoice_order);
    expect(JSON.parse(query.get('order_id')!)).toBe(9001);
    expect(query.get('historical_Flow')).toBe('true');
    expect(query.get('payment')).toBe('bank_transfer');
    expect(JSON.parse(query.get('pendingInvoices')!)).toEqual(openInvoices('TID-55'));
  });

  test('a failed user read with nothing stored releases the overlay and leaves the screen usable', async ({
    page,
    sim,
  }) => {
    await sim.fault({ path: '/wp-json/zelora/v1/users/me', kind: 'status', status: 500 });
    await login(page, DEMO.active);
    // The counters come from the totals, which are not faulted here, so they fill in even though
    // the greeting has no name to show.
    await expect(page.locator('[data-counter="in-route"]')).toHaveText(/16\s+Pedidos/);
    // An overlay left open would cover the page and take the tap that follows.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.getByText('Olá,')).toHaveCount(0);
    await page.getByRole('button', { name: 'Entregar agora' }).click();
    await expect(page.getByRole('heading', { name: 'Escaneie o código do cliente' })).toBeVisible();
  });

  test('a failed totals read keeps the spinners without a message until a refresh succeeds', async ({
    page,
    sim,
  }) => {
    // Spent on the first read, so the refresh further down gets a normal answer and the spinner
    // can give way to the number.
    await sim.fault({ path: TOTALS, kind: 'status', status: 503, times: 1 });
    await login(page, DEMO.active);
    await expect(page.getByText('Olá, Mariana Souza')).toBeVisible();
    await expect(page.locator('[data-counter="in-route"] ion-spinner')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.getByRole('button', { name: 'Atualizar' }).click();
    await expect(page.locator('[data-counter="in-route"]')).toHaveText(/16\s+Pedidos/);
  });

  test('returning from the work screens reads both lists again, and one 45-minute timer runs whatever the visits', async ({
    page,
    sim,
  }) => {
    // The fake clock must be in place before the page starts its timer, or fastForward would not
    // move it.
    await page.clock.install();
    await login(page, DEMO.active);
    await expect(page.locator('[data-counter="in-route"]')).toHaveText(/16\s+Pedidos/);
    // One screen is visited twice, so repeated visits are covered as well. Three returns plus the
    // arrival make the 4 invoice reads expected below.
    for (const button of ['Receber pedidos', 'Entregar agora', 'Receber pedidos']) {
      await page.locator('app-home').getByRole('button', { name: button }).click();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.getByRole('button', { name: 'Voltar' }).click();
      await expect(page.locator('[data-counter="in-route"]')).toHaveText(/16\s+Pedidos/);
    }
    // One read on arrival, one per return; the work screens read the totals too.
    await expect.poll(async () => (await sim.requests(INVOICES)).length).toBe(4);
    await sim.clearRequests();
    // Jumps 45 minutes and fires each due timer at most once. Had every return started a timer of
    // its own, four would be due here and more than one read would follow.
    await page.clock.fastForward('45:00');
    await expect.poll(async () => (await sim.requests(INVOICES)).length).toBe(1);
    expect(await sim.requests(TOTALS)).toHaveLength(1);
  });

  test('an app older than the minimum version is stopped by the update sheet, which opens the store page', async ({
    page,
    sim,
    context,
  }) => {
    const sheet = await openOutdatedApp(page, sim);
    // A click in the corner, outside the sheet, must not dismiss it.
    await page.mouse.click(5, 5);
    await expect(sheet).toBeVisible();
    // Started before the tap so that the new page's event cannot be missed, and awaited after it,
    // since waiting here would block the tap that opens the page.
    const store = context.waitForEvent('page');
    await sheet.getByRole('button', { name: 'Atualizar' }).click();
    await expect(await store).toHaveURL(/\/pages\/loja-android$/);
    await expect(sheet).toBeVisible();
  });
});
