/*
 * Covers a generate-payment answer that comes after the app's time limit or not at all. Both tests
 * start from the filled deposit form, set a fault on the first generate request and then tap
 * "Continuar". The app must say that it is checking for the payment, then either open the stored
 * one or give up and let the partner try again. The number of generate requests recorded tells the
 * two outcomes apart.
 */
import settings from '../settings/local.json';
import { expect, test } from './fixtures';
import { activeCash, atFilledDepositForm } from './cash-app-links';

const GENERATE = '/wp-json/zelora/v1/thirdparty/fastcash/generate-payment';
const CHECKING = 'Verificando se o pagamento foi gerado. Aguarde…';
/** Past the app's own limit, and within the while it keeps looking for the stored payment. */
const PAST_THE_LIMIT = { timeout: settings.requestTimeout * 3 };

// The answer comes later than the app waits for it: the server is still at work when the app gives
// up, and a second generate would replace the payment it then stores.
test.describe('a payment whose answer is later than the limit', () => {
  // Scales with the app's limit, since each test has two checks that may wait up to three limits
  // each.
  test.setTimeout(settings.requestTimeout * 6);

  test('is waited for and shown as the stored one, never generated twice', async ({
    page,
    sim,
  }) => {
    await atFilledDepositForm(page, sim);
    // The answer comes three seconds after the app has stopped waiting, so the payment can reach
    // the app only through the stored invoice. The fault must be in place before the tap that
    // sends the request.
    await sim.fault({
      path: GENERATE,
      kind: 'delay',
      delayMs: settings.requestTimeout + 3000,
      times: 1,
    });
    await page.getByRole('button', { name: 'Continuar' }).click();

    await expect(page.locator('ion-loading')).toContainText(CHECKING, PAST_THE_LIMIT);
    // historical_Flow=true marks a payment opened from storage; one opened straight from a
    // generate answer has false here.
    await expect(page).toHaveURL(
      /\/confirm-payment-transfer\?.*historical_Flow=true/,
      PAST_THE_LIMIT,
    );
    await expect(page.locator('app-confirm-payment-transfer ion-title')).toHaveText(
      'Faça seu depósito',
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await sim.requests(GENERATE)).toHaveLength(1);
    const stored = (await activeCash(sim)).invoices[0] as {
      invoice_order: { order: { data: { fastcash_tid: string } } };
    };
    // The screen must show the very payment the simulator stored, so the transaction id in the
    // address is compared with the one on the invoice.
    const bankData = JSON.parse(new URL(page.url()).searchParams.get('bankData') ?? 'null');
    expect(bankData.Transaction.Tid).toBe(stored.invoice_order.order.data.fastcash_tid);
  });

  test('that never comes is given up on after the wait, and the partner may generate again', async ({
    page,
    sim,
  }) => {
    await atFilledDepositForm(page, sim);
    // The fault applies once, which leaves the second generate below free to succeed.
    await sim.fault({ path: GENERATE, kind: 'timeout', times: 1 });
    const continueButton = page.getByRole('button', { name: 'Continuar' });
    await continueButton.click();

    await expect(page.locator('ion-loading')).toContainText(CHECKING, PAST_THE_LIMIT);
    await expect(page.getByRole('heading', { name: 'Ops!' })).toBeVisible(PAST_THE_LIMIT);
    // Still one request after the wait: the app looked for the payment without generating again by
    // itself. The second one comes from the partner's own tap.
    expect(await sim.requests(GENERATE)).toHaveLength(1);
    await page.getByRole('button', { name: 'Ok' }).click();
    // The alert has to be gone before the next tap, as it covers the button underneath.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await continueButton.click();
    await expect(page).toHaveURL(/\/confirm-payment-transfer\?.*historical_Flow=false/);
    expect(await sim.requests(GENERATE)).toHaveLength(2);
  });
});
