/*
 * Checks that what a partner does at one endpoint shows up at the others: a cash delivery in the
 * history and the open invoice, a settled invoice in the payout statement. One test delivers
 * through the app, one settles through the API and reads the result in the app, and one stays with
 * the API. Settling has a fixed order, because each step needs a value from the one before: the
 * pending invoice gives the order id, `generate-payment` gives the `Tid`, and `validate` takes it
 * with the proof. The starting point is demo invoice 918273 with four orders worth 219.80.
 */
import type { APIRequestContext } from '@playwright/test';
import { DEMO, expect, test } from './fixtures';
import { openInApp, signInAtHome, todayInSaoPaulo } from './app-steps';

const PICKUP = '/wp-json/zelora/v1/pickup-app';
const FASTCASH = '/wp-json/zelora/v1/thirdparty/fastcash';

/**
 * The part of a pending invoice that the tests rely on. Totals are strings with a decimal point,
 * such as "219.80", whereas an order's value and id may be a number or a string.
 */
interface Invoice {
  invoice_order_id: number;
  invoice_value: string;
  invoice_order: { order: { data: { fastcash_tid: string; total: string } } };
  orders: { order_id: number | string; delivered_at: string; order_value: number | string }[];
}

/** The partner API as the active partner, without the app: the way to set up a day quickly. */
async function partnerApi(request: APIRequestContext, origin: string) {
  // The token is fetched once, and the calls returned below share it through `headers`.
  const token = await request.post(`${origin}/wp-json/jwt-auth/v1/token`, {
    data: { username: DEMO.active.email, password: DEMO.active.password },
  });
  const headers = { authorization: `Bearer ${((await token.json()) as { token: string }).token}` };
  // A status outside 200 to 299 fails the test at once, with the response text as the message. A
  // refusal sent with a good status and `success: false` passes through, so callers have to check
  // the body themselves.
  const answer = async (response: Awaited<ReturnType<APIRequestContext['get']>>) => {
    expect(response.ok(), await response.text()).toBe(true);
    return response.json();
  };
  return {
    get: async (path: string) => answer(await request.get(origin + path, { headers })),
    post: async (path: string, data: unknown) =>
      answer(await request.post(origin + path, { headers, data })),
    invoices: async () =>
      (
        (await answer(await request.get(`${origin}${PICKUP}/pending-invoices`, { headers }))) as {
          data: Invoice[];
        }
      ).data,
  };
}

/**
 * Turns "2026-12-25" into "25/12/2026", the form the app displays.
 */
const dayShown = (day: string) => day.split('-').reverse().join('/');

test.describe("one partner's day across the endpoints", () => {
  test('a cash delivery made in the app leads the history and joins the open invoice', async ({
    page,
  }) => {
    await signInAtHome(page, DEMO.active);
    await page.getByRole('button', { name: 'Entregar agora' }).click();
    await expect(page.getByRole('heading', { name: 'Escaneie o código do cliente' })).toBeVisible();
    // The event carries a single order number, yet the screen then lists both orders waiting for
    // the same customer, so 204188 and 204190 go out in one delivery.
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('simulated-scan', { detail: '204188' })),
    );
    await page.getByRole('button', { name: 'Escanear código' }).click();
    await expect(page.getByText('2 pedidos aguardando retirada por Ana Ribeiro')).toBeVisible();
    for (const box of [
      'Selecionar pedido 204188',
      'Selecionar pedido 204190',
      'O cliente conferiu a entrega',
      'Recebi o pagamento do cliente.',
    ])
      await page.getByRole('checkbox', { name: box }).click();
    await page.getByRole('button', { name: 'Realizar entrega' }).click();
    const summary = page.locator('app-action-completed');
    await expect(summary.getByText('Entrega concluída')).toBeVisible();
    await summary.getByRole('button', { name: 'Voltar para o início' }).click();
    await expect(page).toHaveURL(/\/home$/);

    const today = dayShown(todayInSaoPaulo());
    await page.getByRole('button', { name: 'Pagar Agora' }).click();
    const invoice = page.locator('app-invoices');
    await expect(invoice.getByRole('heading', { name: 'Fatura 918273' })).toBeVisible();
    // Seven rows are the four orders the invoice starts with, the two just delivered and one
    // further row. The new orders come last, at indexes 5 and 6.
    await expect(invoice.getByRole('row')).toHaveCount(7);
    await expect(invoice.getByRole('row').nth(5)).toHaveText(
      new RegExp(`204188\\s*${today}\\s*R\\$\\s89,90`),
    );
    await expect(invoice.getByRole('row').nth(6)).toHaveText(
      new RegExp(`204190\\s*${today}\\s*R\\$\\s45,10`),
    );
    // 219.80 plus 89.90 plus 45.10 makes 354.80.
    await expect(invoice.getByText('R$ 354,80', { exact: true })).toBeVisible();

    await openInApp(page, '/activities');
    const rows = page.locator('app-activities ion-item');
    await expect(rows).toHaveCount(10);
    for (const id of ['204188', '204190'])
      await expect(rows.filter({ hasText: `Pedido #${id}` })).toContainText([
        new RegExp(`${today}[\\s\\S]*Ana Ribeiro[\\s\\S]*Status: Entregue`),
      ]);
  });

  test('a settled invoice puts the commissions of its orders into the statement, waiting for payout', async ({
    page,
    request,
    sim,
  }) => {
    const api = await partnerApi(request, sim.url);
    const [open] = await api.invoices();
    const generated = (await api.post(`${FASTCASH}/generate-payment`, {
      order_id: open!.invoice_order_id,
      BankNumber: 237,
      BankBranchNumber: '1234',
      BankAccountNumber: '12345-6',
      subpayment_method: 2,
    })) as { data: { Tid: string } };
    // The proof is tied to the generated payment by its `Tid`. The amount is written with a comma
    // and equals the invoice's 219.80.
    const proof = {
      Tid: generated.data.Tid,
      AmountPaid: '219,80',
      ValidationCode1: 'CTR123456',
      ValidationCode2: '42',
      ValidationCode3: null,
      ValidationCode4: null,
      PaymentTime: todayInSaoPaulo(),
      Base64Image: 'data:image/jpeg;base64,/9j/4AAQ',
    };
    expect(await api.post(`${FASTCASH}/validate`, proof)).toEqual({ success: true, message: '' });
    // The demo partner starts with one pending invoice, so settling it empties the list.
    expect(await api.invoices()).toEqual([]);
    // The same proof again settles nothing more.
    expect(await api.post(`${FASTCASH}/validate`, proof)).toMatchObject({ success: false });

    await signInAtHome(page, DEMO.active);
    await openInApp(page, '/payments');
    const statement = page.locator('app-payments');
    await expect(statement.locator('ion-item')).toHaveCount(4);
    await expect(statement.locator('ion-item').first()).toHaveText(/^10\s*Aguardando retirada$/);
    await statement.locator('ion-item').first().click();
    await expect(page).toHaveURL(/\/payments\/payments\/10$/);
    // An array given to `toHaveText` demands exactly these four rows in this order. Their sum,
    // 2.00 + 2.50 + 2.00 + 2.00 = 8.50, is the batch total checked below.
    await expect(page.locator('app-payment-detail ion-item')).toHaveText([
      /R\$\s2,00\s*Comissão do pedido 203884/,
      /R\$\s2,50\s*Comissão do pedido 203886/,
      /R\$\s2,00\s*Comissão do pedido 203887/,
      /R\$\s2,00\s*Comissão do pedido 203889/,
    ]);
    const [batch] = (await api.get(`${PICKUP}/payment-batches`)) as {
      id: number;
      total_payment_value: number;
    }[];
    expect(batch).toMatchObject({ id: 10, total_payment_value: 8.5 });
  });

  test('cash handed over once a payment was generated opens a new invoice; a refused batch changes nothing', async ({
    request,
    sim,
  }) => {
    const api = await partnerApi(request, sim.url);
    const history = async () =>
      ((await api.get(`${PICKUP}/orders-history?page=1`)) as { ID: number }[]).map(
        (order) => order.ID,
      );
    // Taken before the refused call, so that the history can be compared with it as a whole
    // afterwards.
    const before = await history();
    const cashLess = {
      success: false,
      message: 'Confirme o recebimento do pagamento em dinheiro antes de entregar.',
    };
    // The address lacks `cash_checked=1` and 204211 is a cash order, so the server refuses it. The
    // refusal has a good HTTP status, or the `post` helper would have failed here.
    expect(await api.post(`${PICKUP}/mass-action-to-delivered`, [{ ID: 204211 }])).toEqual(
      cashLess,
    );
    expect(await history()).toEqual(before);
    expect((await api.invoices())[0]!.orders).toHaveLength(4);

    const [open] = await api.invoices();
    // From this call on, invoice 918273 takes no further orders. The cash order delivered next has
    // to open 918274 instead.
    await api.post(`${FASTCASH}/generate-payment`, {
      order_id: open!.invoice_order_id,
      BankNumber: 237,
      BankBranchNumber: '1234',
      BankAccountNumber: '12345-6',
      subpayment_method: 2,
    });
    // A card order and a cash order of Fernanda in one batch: only the cash one is invoiced.
    expect(
      await api.post(`${PICKUP}/mass-action-to-delivered?cash_checked=1`, [
        { ID: 204210 },
        { ID: 204211 },
      ]),
    ).toEqual({ success: true, message: '' });
    // Both orders leave in the same call, so the test sorts the first two entries and leaves open
    // which of them leads.
    expect((await history()).slice(0, 2).sort()).toEqual([204210, 204211]);

    const [paying, fresh] = await api.invoices();
    // The invoice being paid keeps its amount and its four orders, so the generated payment still
    // matches it.
    expect(paying).toMatchObject({ invoice_order_id: 918273, invoice_value: '219.80' });
    expect(paying!.orders).toHaveLength(4);
    const today = todayInSaoPaulo();
    // The batch held two orders, but the total is the 30.00 of 204211 alone. The invoice closes at
    // the end of the delivery day.
    expect(fresh).toMatchObject({
      invoice_order_id: 918274,
      invoice_value: '30.00',
      invoice_order: { order: { data: { fastcash_tid: '', total: '30.00' } } },
      closed_at: `${today} 23:59:59`,
    });
    // An exact comparison: a second entry for the card order 204210 would fail it. The delivery
    // time is given in whole minutes, with seconds at 00.
    expect(fresh!.orders).toEqual([
      {
        order_id: 204211,
        delivered_at: expect.stringMatching(new RegExp(`^${today} \\d{2}:\\d{2}:00$`)),
        order_value: 30,
      },
    ]);
    // The earnings are read once the orders have left the point: they still count.
    expect(await api.get(`${PICKUP}/current-earn?ids[]=204210&ids[]=204211`)).toEqual({ total: 4 });
    // A delivered order stays readable, as handed out.
    expect(await api.get(`${PICKUP}/read-order?order_id=204211`)).toMatchObject({
      ID: 204211,
      status: 'completed',
    });
  });
});
