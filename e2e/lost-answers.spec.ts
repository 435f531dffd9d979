/*
 * Browser tests of writes whose outcome the app cannot learn from the answer: a batch receipt, a
 * generated payment and a deposit proof. They share one course: bring the app to the point of
 * sending, plant a fault on the path of that write through `sim`, tap, then compare the screen
 * with what the simulator stored or was asked. The fault has to be in place before the tap,
 * because it acts on the request that the tap causes. What is at stake is that a write which did
 * arrive is not repeated, and that one which did not can be tried again without losing the
 * partner's input.
 */
import { DEMO, expect, login, test } from './fixtures';
import {
  activeCash,
  atDepositProof,
  atFilledDepositForm,
  fillDepositProof,
} from './cash-app-links';

const RECEIVED = '/wp-json/zelora/v1/pickup-app/mass-action-to-received';
const FASTCASH = '/wp-json/zelora/v1/thirdparty/fastcash';

// The server stores what was asked and the answer never arrives. The browser may resend a cut
// request by itself: a batch's repeat is refused by the server, and for the payment and the proof
// every attempt is lost, so that none of them answers.
test.describe('answers lost on the way back', () => {
  test('a receipt: the received orders leave the list and the rest can be sent', async ({
    page,
    sim,
  }) => {
    await login(page, DEMO.active);
    await page.locator('app-home').getByRole('button', { name: 'Receber pedidos' }).click();
    await expect(page.getByText('Há 16 pedidos aguardando confirmação')).toBeVisible();
    // Asserted visible before the batch goes out, so that the hidden check further down proves a
    // change and cannot pass on a note that was not rendered at all.
    const cashNote = page.getByText(
      'Há pedidos que deverão ser pagos em dinheiro pelo cliente no momento da retirada',
    );
    await expect(cashNote).toBeVisible();
    // With times at 1 the later batch with 204320 gets its answer, which the second half of the
    // test needs.
    await sim.fault({ path: RECEIVED, kind: 'lost', times: 1 });
    await page.getByRole('checkbox', { name: 'Selecionar pedido 204311' }).click();
    await page.getByRole('checkbox', { name: 'Selecionar pedido 204312' }).click();
    const send = page.locator('app-take-orders').getByRole('button', { name: 'Receber pedidos' });
    await send.click();

    await expect(
      page.getByText('Os pedidos 204311, 204312 já constam como recebidos e saíram da lista.'),
    ).toBeVisible();
    // 16 waiting orders less the two received ones leaves 14.
    await expect(page.getByText('Há 14 pedidos aguardando confirmação')).toBeVisible();
    // 204312 was the list's only cash order.
    await expect(cashNote).toBeHidden();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await page.getByRole('checkbox', { name: 'Selecionar pedido 204320' }).click();
    await send.click();
    await expect(
      page.locator('app-action-completed').getByText('Recebimento concluído'),
    ).toBeVisible();
    // Takes the last request instead of counting them, since the browser may have resent the first
    // batch. The body must hold 204320 alone: had the two received orders stayed ticked, they
    // would be sent again here.
    const last = (await sim.requests(RECEIVED)).at(-1);
    expect((last!.body as { ID: unknown }[]).map(({ ID }) => ID)).toEqual([204320]);
  });

  test('a payment: the stored one is shown, not generated again', async ({ page, sim }) => {
    await atFilledDepositForm(page, sim);
    await sim.fault({ path: `${FASTCASH}/generate-payment`, kind: 'lost' });
    await page.getByRole('button', { name: 'Continuar' }).click();

    await expect(page).toHaveURL(/\/confirm-payment-transfer\?.*historical_Flow=true/);
    await expect(page.locator('app-confirm-payment-transfer ion-title')).toHaveText(
      'Faça seu depósito',
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const stored = (await activeCash(sim)).invoices[0] as {
      invoice_order: { order: { data: { fastcash_tid: string } } };
    };
    // A missing parameter becomes the text null, which parses to null, so the read of Transaction
    // below throws and the test fails.
    const bankData = JSON.parse(new URL(page.url()).searchParams.get('bankData') ?? 'null');
    expect(bankData.Transaction.Tid).toBe(stored.invoice_order.order.data.fastcash_tid);
    // The last word was the read of the invoices: no payment was generated after it.
    expect((await sim.requests('/wp-json/zelora/v1')).at(-1)?.path).toMatch(/\/pending-invoices$/);
  });

  test('a proof: the invoice read again shows it arrived, and it is not sent twice', async ({
    page,
    sim,
  }) => {
    await atDepositProof(page, sim);

    const proofScreen = await fillDepositProof(page, 'Usar Câmera');
    await expect(proofScreen.getByRole('img', { name: 'Comprovante anexado' })).toBeVisible();

    await sim.fault({ path: `${FASTCASH}/validate`, kind: 'lost' });
    await proofScreen.getByRole('button', { name: 'Comprovar pagamento' }).click();
    await expect(page).toHaveURL(/\/voucher-sent$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Counted in the simulator's store, not on the screen: a second sending that got through would
    // make this two.
    expect((await activeCash(sim)).proofs).toHaveLength(1);
  });

  test('a proof whose answer is lost before it arrived keeps the photo and is checked before it goes again', async ({
    page,
    sim,
  }) => {
    await atDepositProof(page, sim);
    const proofScreen = await fillDepositProof(page, 'Usar Câmera');

    // The proof never reaches the server, and neither does the read of the invoices after it.
    await sim.fault({ path: `${FASTCASH}/validate`, kind: 'status', status: 502, times: 1 });
    // With this read failing as well, the app has no means of telling whether the proof arrived.
    // It must report the failure and keep the photo.
    await sim.fault({
      path: '/wp-json/zelora/v1/pickup-app/pending-invoices',
      kind: 'status',
      status: 502,
      times: 1,
    });
    await proofScreen.getByRole('button', { name: 'Comprovar pagamento' }).click();
    await expect(page.getByRole('heading', { name: 'Ops!' })).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(proofScreen.getByRole('img', { name: 'Comprovante anexado' })).toBeVisible();

    // Drops the log of the failed attempt, so that the list compared at the end holds the second
    // attempt alone.
    await sim.clearRequests();
    await proofScreen.getByRole('button', { name: 'Comprovar pagamento' }).click();
    await expect(page).toHaveURL(/\/voucher-sent$/);
    const asked = (await sim.requests('/wp-json/zelora/v1')).map((request) =>
      request.path.split('/').at(-1),
    );
    // The order matters: the invoices are read first, and the proof follows because they show
    // none. Sending first could store the same proof twice if the earlier one had arrived.
    expect(asked).toEqual(['pending-invoices', 'validate']);
  });
});
