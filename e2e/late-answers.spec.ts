/*
 * Checks that an answer arriving after the partner has pressed back changes nothing on the screen
 * they went back to. Each table entry brings up a screen, arms one fault on its request path and
 * taps the button that sends the request. The shared loop then presses back while the loading
 * overlay is up, waits for the request to end, and looks for a changed URL, a result screen or a
 * leftover overlay.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, test } from './fixtures';
import { atProof } from './app-screens';
import { field, openInApp, pressBack, signInAtHome } from './app-steps';
import { fillDepositProof, pendingInvoices } from './cash-app-links';
import { nextRequest, requestEnded } from './request-end';
import type { SimClient } from './sim-client';

const FASTCASH = '/wp-json/zelora/v1/thirdparty/fastcash';
const RECEIVED = '/wp-json/zelora/v1/pickup-app/mass-action-to-received';
/**
 * Leaves time to press back before the answer comes, yet stays under the app's 8 s request limit,
 * so the delayed request can still end with an answer.
 */
const LATE_MS = 6000;

interface LateAnswer {
  name: string;
  /** Brings the screen up, makes its request slow, and sends it. */
  send(page: Page, sim: SimClient): Promise<void>;
  /** The request, as the simulator records it. */
  path: string;
  /** Where the partner lands after pressing back. */
  back: RegExp;
  /** What the late answer must not do. */
  notShown: (page: Page) => ReturnType<Page['locator']>;
}

const LATE_ANSWERS: LateAnswer[] = [
  {
    name: 'a generated transfer does not move the partner on to its instructions',
    path: `${FASTCASH}/generate-payment`,
    back: /\/invoices\?/,
    // A function, because no page exists yet when the table is built.
    notShown: (page) => page.locator('app-confirm-payment-transfer'),
    async send(page, sim) {
      await signInAtHome(page, DEMO.active, { simulatedPhone: true });
      await openInApp(page, '/invoices', {
        pendingInvoices: JSON.stringify(await pendingInvoices(sim)),
      });
      await page.getByRole('button', { name: 'Depósito' }).click();
      await page.getByRole('button', { name: 'Banco 001' }).click();
      await field(page, 'Agência').fill('3064');
      await field(page, 'Conta').fill('98120-X');
      // Armed just before the tap, for one request only. The path is read through this, so send
      // has to be called on its entry.
      await sim.fault({ path: this.path, kind: 'delay', delayMs: LATE_MS, times: 1 });
      await page.getByRole('button', { name: 'Continuar' }).click();
    },
  },
  {
    name: 'an accepted proof does not move the partner on to "Comprovante enviado"',
    path: `${FASTCASH}/validate`,
    back: /\/confirm-payment-transfer\?/,
    notShown: (page) => page.locator('app-voucher-sent'),
    async send(page, sim) {
      await page.goto('/login?device=android');
      await atProof(page, sim);
      const proof = await fillDepositProof(page, 'Carregar da galeria');
      await sim.fault({ path: this.path, kind: 'delay', delayMs: LATE_MS, times: 1 });
      await proof.getByRole('button', { name: 'Comprovar pagamento' }).click();
    },
  },
  {
    name: 'a received batch opens no summary over the dashboard',
    path: RECEIVED,
    back: /\/home$/,
    notShown: (page) => page.locator('app-action-completed'),
    async send(page, sim) {
      await signInAtHome(page, DEMO.active, { simulatedPhone: true });
      // The dashboard and the list both have a button of this name, so each tap is scoped to its
      // own screen.
      await page.locator('app-home').getByRole('button', { name: 'Receber pedidos' }).click();
      await page.getByRole('checkbox', { name: 'Selecionar pedido 204311' }).click();
      await sim.fault({ path: this.path, kind: 'timeout', times: 1 });
      await page
        .locator('app-take-orders')
        .getByRole('button', { name: 'Receber pedidos' })
        .click();
    },
  },
];

test.describe('a late answer belongs to the screen that asked', () => {
  for (const late of LATE_ANSWERS) {
    test(`${late.name} once the partner has left its screen`, async ({ page, sim }) => {
      // Starts listening before send runs; awaiting it here would block on a request nobody has
      // made yet.
      const asked = nextRequest(page, late.path);
      await late.send(page, sim);
      // The click can return before the request reaches the simulator, and going back too early
      // would leave no late answer to test.
      await expect.poll(async () => (await sim.requests(late.path)).length).toBe(1);
      // The list's own overlay may still be leaving beside the one of the request.
      await expect(page.locator('ion-loading:not(.overlay-hidden)').last()).toBeVisible();
      await pressBack(page);
      await expect(page).toHaveURL(late.back);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Once the answer has come or the request has ended without one (cancelled, or past the
      // request time limit for the one that never answers).
      await requestEnded(page, await asked);
      // Absence checks pass at once, so they prove something only after the request has ended.
      await expect(page).toHaveURL(late.back);
      await expect(late.notShown(page)).toHaveCount(0);
      await expect(page.locator('ion-loading, ion-alert')).toHaveCount(0);
      // Ionic hides the outlet from assistive technology while an overlay is open; a leftover
      // attribute would keep the screen unreachable there.
      await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute(
        'aria-hidden',
        'true',
      );
    });
  }
});
