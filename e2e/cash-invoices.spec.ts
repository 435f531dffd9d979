/*
 * Checks what the invoices screen shows when it is opened or returned to. The first two tests
 * leave it for a payment screen and come back after the situation has changed, once because a
 * payment was generated and once because the invoice is no longer open. The tests built from the
 * AMOUNTS table open it with edited invoices and compare the figures shown for the lines and the
 * total.
 */
import { expect, test } from './fixtures';
import { activeCash, atInvoices, pendingInvoices, textbox } from './cash-app-links';

test('back on the invoices after generating, the payment shows as stored and is not replaced', async ({
  page,
  sim,
}) => {
  const invoicesScreen = await atInvoices(page, sim);
  // The absence is checked first, so that the same text appearing after the way back can be put
  // down to the payment just generated.
  await expect(invoicesScreen.getByText('Já efetuou o pagamento?')).toHaveCount(0);

  await invoicesScreen.getByRole('button', { name: 'Depósito' }).click();
  await page.getByRole('button', { name: 'Banco 001' }).click();
  await textbox(page, 'Agência').fill('3064');
  await textbox(page, 'Conta').fill('98120-X');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page).toHaveURL(/\/confirm-payment-transfer\?.*historical_Flow=false/);

  // Going back through the app's own buttons returns to the invoices screen without a new
  // openInApp, so the stored payment has to show up although the test passes no new invoices.
  await page.locator('app-confirm-payment-transfer ion-back-button').click();
  await expect(page).toHaveURL(/\/pending-payment-deposit\?/);
  await page.locator('app-pending-payment-deposit ion-back-button').click();
  await expect(page).toHaveURL(/\/invoices\?/);

  await expect(invoicesScreen.getByText('Já efetuou o pagamento?')).toBeVisible();
  await invoicesScreen.getByRole('button', { name: 'Enviar o comprovante' }).click();
  await expect(page).toHaveURL(/\/confirm-payment-transfer\?.*historical_Flow=true/);
  const stored = (await activeCash(sim)).invoices[0] as {
    invoice_order: { order: { data: { fastcash_tid: string } } };
  };
  // The address carries the bank data as JSON. If the parameter is missing, the fallback parses to
  // null and the next line fails on reading Transaction.
  const bankData = JSON.parse(new URL(page.url()).searchParams.get('bankData') ?? 'null');
  expect(bankData.Transaction.Tid).toBe(stored.invoice_order.order.data.fastcash_tid);
  // One request in all: opening the stored payment must not generate another.
  expect(
    await sim.requests('/wp-json/zelora/v1/thirdparty/fastcash/generate-payment'),
  ).toHaveLength(1);
});

test('an invoice paid meanwhile is no longer offered for payment when the screen comes back', async ({
  page,
  sim,
}) => {
  const invoicesScreen = await atInvoices(page, sim);
  await invoicesScreen.getByRole('button', { name: 'Transferência' }).click();
  await expect(page).toHaveURL(/\/pending-payment-transfer\?/);
  // Set while the transfer screen is open, after the invoices screen has shown the invoice from
  // its address. The empty list can reach the partner only if the screen reads pending-invoices
  // again on the way back.
  await sim.fault({
    path: '/wp-json/zelora/v1/pickup-app/pending-invoices',
    kind: 'status',
    status: 200,
    body: { data: [] },
  });
  await page.locator('app-pending-payment-transfer ion-back-button').click();

  await expect(invoicesScreen.getByText('Esta fatura não está mais em aberto.')).toBeVisible();
  await expect(invoicesScreen.getByRole('button', { name: 'Depósito' })).toHaveCount(0);
  await invoicesScreen.getByRole('button', { name: 'Voltar para o início' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

type DemoInvoice = { invoice_value: unknown; orders: { order_value: unknown }[] };

/**
 * Each row holds the end of the test name, an edit applied to the invoice, the four line amounts
 * expected and the total expected. The untouched amounts add up: 54,80 + 89,90 + 45,10 + 30,00 =
 * 219,80.
 */
const AMOUNTS: [string, (invoice: DemoInvoice) => void, string[], string][] = [
  [
    'as the API sends them',
    () => undefined,
    ['R$ 54,80', 'R$ 89,90', 'R$ 45,10', 'R$ 30,00'],
    'R$ 219,80',
  ],
  [
    'that cannot be read',
    (invoice) => {
      // The total and the last line get "1.234", with three digits after the point. The screen
      // must call it unknown instead of choosing a reading, as it does for the infinite,
      // non-numeric and negative values.
      invoice.invoice_value = '1.234';
      ['Infinity', 'NaN', '-1234.5', '1.234'].forEach((value, line) => {
        invoice.orders[line]!.order_value = value;
      });
    },
    Array(4).fill('Valor não informado'),
    'Valor não informado',
  ],
];

for (const [name, edit, lines, total] of AMOUNTS) {
  test(`invoice amounts ${name}: in reais, or said to be unknown`, async ({ page, sim }) => {
    const invoices = await pendingInvoices(sim);
    // The edit changes the invoice in place, and the edited list travels to the screen in its
    // address, because atInvoices reads the simulator's own list only when it is given none.
    edit(invoices.data[0] as DemoInvoice);
    const invoicesScreen = await atInvoices(page, sim, invoices);
    await expect(invoicesScreen.locator('tbody td:nth-child(3)')).toHaveText(lines);
    await expect(invoicesScreen.locator('.total strong')).toHaveText(total);
  });
}
