import type { Locator, Page } from '@playwright/test';
import { DEMO, expect, test } from './fixtures';
import { atProof } from './app-screens';
import { field, openInApp, pressBack, signInAtHome } from './app-steps';
import { fillDepositProof, pendingInvoices } from './cash-app-links';
import type { Fault, SimClient } from './sim-client';

const FASTCASH = '/wp-json/zelora/v1/thirdparty/fastcash';
const RECEIVED = '/wp-json/zelora/v1/pickup-app/mass-action-to-received';
const DELIVERED = '/wp-json/zelora/v1/pickup-app/mass-action-to-delivered';
const TOTALS = '/wp-json/zelora/v2/pickup-app/totals';
/** Slow enough for a press to land while the answer is on its way, well inside the request limit. */
const SLOW: Omit<Fault, 'path'> = { kind: 'delay', delayMs: 2500, times: 1 };

/** Ana Ribeiro's two cash orders, R$ 135,00, ticked and both boxes confirmed. */
async function readyCashDelivery(page: Page): Promise<Locator> {
  await signInAtHome(page, DEMO.active, { simulatedPhone: true });
  await page.locator('app-home').getByRole('button', { name: 'Entregar agora' }).click();
  await expect(page.getByRole('heading', { name: 'Escaneie o código do cliente' })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.evaluate(() =>
    window.dispatchEvent(new CustomEvent('simulated-scan', { detail: '204188' })),
  );
  await page.getByRole('button', { name: 'Escanear código' }).click();
  await page.getByRole('checkbox', { name: 'Selecionar pedido 204188' }).click();
  await page.getByRole('checkbox', { name: 'Selecionar pedido 204190' }).click();
  await page.getByRole('checkbox', { name: 'O cliente conferiu a entrega' }).click();
  await page.getByRole('checkbox', { name: 'Recebi o pagamento do cliente.' }).click();
  await expect(page.locator('app-pickup-drivers .due')).toContainText('R$ 135,00');
  return page.getByRole('button', { name: 'Realizar entrega' });
}

interface Send {
  name: string;
  /** The request, as the simulator records it. */
  path: string;
  fault: Omit<Fault, 'path'>;
  /** Holds the re-check read after a lost answer, so that the press lands while it runs. */
  slowRecheck?: boolean;
  /** Brings the screen up, ready to send; gives the button that sends. */
  ready(page: Page, sim: SimClient): Promise<Locator>;
  /** The screen that must stay while the answer is on its way. */
  held: RegExp;
  /** What the partner is told once the answer is in. */
  outcome: (page: Page) => Locator;
}

const SENDS: Send[] = [
  {
    name: 'a cash delivery',
    path: DELIVERED,
    fault: SLOW,
    held: /\/home\/pickup-drivers$/,
    ready: readyCashDelivery,
    outcome: (page) => page.locator('app-action-completed').getByText('Entrega concluída'),
  },
  {
    name: 'a cash delivery whose answer is lost',
    path: DELIVERED,
    fault: { kind: 'lost', times: 1 },
    slowRecheck: true,
    held: /\/home\/pickup-drivers$/,
    ready: readyCashDelivery,
    outcome: (page) =>
      page.getByText('Os pedidos 204188, 204190 já constam como entregues e saíram da lista.'),
  },
  {
    name: 'a received batch',
    path: RECEIVED,
    fault: SLOW,
    held: /\/home\/take-orders$/,
    async ready(page) {
      await signInAtHome(page, DEMO.active, { simulatedPhone: true });
      await page.locator('app-home').getByRole('button', { name: 'Receber pedidos' }).click();
      await page.getByRole('checkbox', { name: 'Selecionar pedido 204311' }).click();
      return page.locator('app-take-orders').getByRole('button', { name: 'Receber pedidos' });
    },
    outcome: (page) => page.locator('app-action-completed').getByText('Recebimento concluído'),
  },
  {
    name: 'a generated deposit',
    path: `${FASTCASH}/generate-payment`,
    fault: SLOW,
    held: /\/pending-payment-deposit\?/,
    async ready(page, sim) {
      await signInAtHome(page, DEMO.active, { simulatedPhone: true });
      await openInApp(page, '/invoices', {
        pendingInvoices: JSON.stringify(await pendingInvoices(sim)),
      });
      await page.getByRole('button', { name: 'Depósito' }).click();
      await page.getByRole('button', { name: 'Banco 001' }).click();
      await field(page, 'Agência').fill('3064');
      await field(page, 'Conta').fill('98120-X');
      return page.getByRole('button', { name: 'Continuar' });
    },
    outcome: (page) => page.locator('app-confirm-payment-transfer'),
  },
  {
    name: 'a payment proof',
    path: `${FASTCASH}/validate`,
    fault: SLOW,
    held: /\/confirm-payment-info\?/,
    async ready(page, sim) {
      await page.goto('/login?device=android');
      await atProof(page, sim);
      const proof = await fillDepositProof(page, 'Carregar da galeria');
      return proof.getByRole('button', { name: 'Comprovar pagamento' });
    },
    outcome: (page) => page.getByRole('heading', { name: 'Comprovante enviado' }),
  },
];

test.describe('the hardware back while a send is on its way', () => {
  for (const send of SENDS) {
    test(`${send.name}: the screen stays, says "Aguarde…", and shows the outcome`, async ({
      page,
      sim,
    }) => {
      const button = await send.ready(page, sim);
      await sim.fault({ path: send.path, ...send.fault });
      if (send.slowRecheck) await sim.fault({ path: TOTALS, ...SLOW });
      await button.click();
      await expect.poll(async () => (await sim.requests(send.path)).length).toBeGreaterThan(0);
      // The overlay of the list read before may still be leaving beside the one of the send.
      await expect(page.locator('ion-loading:not(.overlay-hidden)').last()).toBeVisible();
      await pressBack(page);
      await expect(page.locator('ion-toast').filter({ hasText: 'Aguarde…' })).toBeAttached();
      await pressBack(page);
      await expect(page).toHaveURL(send.held);
      await expect(send.outcome(page)).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Held, not sent again (a lost answer is resent by the browser itself, and refused).
      if (send.fault.kind === 'delay') expect(await sim.requests(send.path)).toHaveLength(1);
    });
  }
});
