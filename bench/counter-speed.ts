/**
 * The counter's two rushes, timed end to end with the CPU slowed four times and 3,000 orders on
 * the way and 3,000 waiting: a driver's bag of ten parcels received by continuous scan, and three
 * customers served in a row. Prints the partner's taps beside the times; the times include the
 * test driver's own steps, so they compare builds rather than stand alone. Needs `dist/` built
 * (`npx ng build`); run with `npx tsx bench/counter-speed.ts`.
 */
import type { Locator, Page } from '@playwright/test';
import { CPU_SLOWDOWN, PHONE, launchChromium, slowedPage } from './phone';
import { serve } from './serve';
import { signIn } from './sign-in';
import { atMost } from './targets';
import { figure, repeat, runsFrom } from './timing';

const ORDERS = 3000;
const RUNS = runsFrom('COUNTER_RUNS', 5);
/** A bag is received with at most this many taps: open the camera, close it, confirm. */
const BAG_TAPS = 3;

/** Counts the partner's taps while it makes them. */
function tapper() {
  const counter = {
    taps: 0,
    tap: async (target: Locator) => {
      counter.taps += 1;
      await target.click();
    },
  };
  return counter;
}

async function timed(work: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/** Ten parcels of the bag, shown to the open camera one after the other; a fresh bag each run. */
async function receiveBag(
  page: Page,
  run: number,
  partner: ReturnType<typeof tapper>,
): Promise<void> {
  const bag = Array.from({ length: 10 }, (_, at) => String(700000 + run * 10 + at));
  await partner.tap(page.getByRole('button', { name: 'Escanear pacotes' }));
  await page.getByText('0 lidos').waitFor();
  await page.evaluate(
    (detail) => window.dispatchEvent(new CustomEvent('simulated-scan', { detail })),
    bag,
  );
  await page.getByText('10 lidos').waitFor();
  await partner.tap(page.getByRole('button', { name: 'Fechar câmera' }));
  await partner.tap(
    page.locator('app-take-orders').getByRole('button', { name: 'Receber pedidos' }),
  );
  await page.locator('app-action-completed').getByText('Recebimento concluído').waitFor();
}

/** A customer's three waiting orders, from the scan of one to the summary. */
async function serveCustomer(
  page: Page,
  first: number,
  partner: ReturnType<typeof tapper>,
): Promise<void> {
  await page.evaluate(
    (detail) => window.dispatchEvent(new CustomEvent('simulated-scan', { detail })),
    String(first),
  );
  await partner.tap(page.getByRole('button', { name: 'Escanear código' }));
  await page.getByText(/aguardando retirada por/).waitFor();
  for (let at = 0; at < 3; at++)
    await partner.tap(page.getByRole('checkbox', { name: `Selecionar pedido ${first + at}` }));
  await partner.tap(page.getByRole('checkbox', { name: 'O cliente conferiu a entrega' }));
  const cash = page.getByRole('checkbox', { name: 'Recebi o pagamento do cliente.' });
  if (await cash.isVisible()) await partner.tap(cash);
  await partner.tap(page.getByRole('button', { name: 'Realizar entrega' }));
  await page.locator('app-action-completed').getByText('Entrega concluída').waitFor();
}

async function main(): Promise<void> {
  process.env['SIM_BULK_ORDERS'] = `${ORDERS},${ORDERS}`;
  const { origin, simulator: app } = await serve('app');
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ...PHONE, baseURL: origin });
    const { page } = await slowedPage(context);
    await signIn(page);
    await page.locator('[data-counter="in-route"]').getByText(String(ORDERS)).waitFor();

    let bagTaps = 0;
    const bags = await repeat(RUNS, async (run) => {
      await page.getByRole('button', { name: 'Receber pedidos' }).click();
      await page.locator('app-take-orders app-order-row').first().waitFor();
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      const partner = tapper();
      const time = await timed(() => receiveBag(page, run, partner));
      bagTaps = partner.taps;
      await page.getByRole('button', { name: 'Voltar para o início' }).click();
      await page.locator('app-action-completed').waitFor({ state: 'detached' });
      return time;
    });

    let rowTaps = 0;
    const rows = await repeat(RUNS, async (run) => {
      await page.getByRole('button', { name: 'Entregar agora' }).click();
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      const partner = tapper();
      const time = await timed(async () => {
        for (let customer = 0; customer < 3; customer++) {
          await serveCustomer(page, 800000 + (run * 3 + customer) * 3, partner);
          if (customer < 2) {
            await partner.tap(page.getByRole('button', { name: 'Próximo cliente' }));
            await page.locator('app-action-completed').waitFor({ state: 'detached' });
            await page.locator('ion-loading').waitFor({ state: 'detached' });
          }
        }
      });
      rowTaps = partner.taps;
      await page.getByRole('button', { name: 'Voltar para o início' }).click();
      await page.locator('app-action-completed').waitFor({ state: 'detached' });
      return time;
    });

    console.log(
      `Counter rushes with ${ORDERS} orders on the way and ${ORDERS} waiting, CPU throttled ${CPU_SLOWDOWN}x, median of ${RUNS} runs`,
    );
    console.log(
      `  bag of 10 received by continuous scan:     ${figure(bags)}, ${bagTaps} taps   ${atMost(bagTaps, BAG_TAPS, (taps) => `${taps} taps`)}`,
    );
    console.log(
      `  three customers in a row, scan to summary: ${figure(rows)}, ${rowTaps} taps, no return to the dashboard`,
    );
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
