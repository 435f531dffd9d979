import type { Locator, Page } from '@playwright/test';
import { DEMO, expect, login, test } from './fixtures';

const RECEIVED = '/wp-json/zelora/v1/pickup-app/mass-action-to-received';
/** Ten of the demo partner's orders on their way: a driver's bag. */
const BAG = ['204311', '204312', '204320', '204325', '204330', '204331', '204332', '204333', '204334', '204335'];

/** Counts the partner's taps, the measure the counter is judged by. */
function tapCounter() {
  let taps = 0;
  return {
    tap: async (target: Locator) => {
      taps += 1;
      await target.click();
    },
    get taps() {
      return taps;
    },
  };
}

/** Codes in front of the simulated phone's open camera, all in one go. */
async function showCodes(page: Page, codes: string[]): Promise<void> {
  await page.evaluate((detail) => window.dispatchEvent(new CustomEvent('simulated-scan', { detail })), codes);
}

function vibrations(page: Page): Promise<string | undefined> {
  return page.evaluate(() => document.documentElement.dataset['vibrations']);
}

async function openReceive(page: Page): Promise<void> {
  await login(page, DEMO.active);
  await expect(page.locator('[data-counter="in-route"]')).toContainText('16 Pedidos para dar entrada');
  await page.locator('app-home').getByRole('button', { name: 'Receber pedidos' }).click();
  await expect(page.getByText('Há 16 pedidos aguardando confirmação')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('counter speed: receiving', () => {
  test('a bag of ten parcels is received by continuous scan in three taps: open, close, send', async ({ page, sim }) => {
    await openReceive(page);
    const partner = tapCounter();
    await partner.tap(page.getByRole('button', { name: 'Escanear pacotes' }));
    await expect(page.getByText('0 lidos')).toBeVisible();
    await showCodes(page, BAG);
    await expect(page.getByText('10 lidos')).toBeVisible();
    await partner.tap(page.getByRole('button', { name: 'Fechar câmera' }));
    await expect(page.getByText('Há 16 pedidos aguardando confirmação')).toBeVisible();
    await partner.tap(page.locator('app-take-orders').getByRole('button', { name: 'Receber pedidos' }));

    await expect(page.locator('app-action-completed').getByText(/Recebido em/)).toHaveCount(10);
    expect(partner.taps).toBe(3);
    const [request] = await sim.requests(RECEIVED);
    const body = request!.body as Record<string, unknown>[];
    // The listed records go out whole, each once.
    expect(body.map((record) => String(record['ID']))).toEqual(BAG);
    expect(body.every((record) => record['status'] === 'in-route' && record['checked'] === true)).toBe(true);
    expect(await vibrations(page)).toBe(Array(10).fill('short').join(' '));
  });

  test('a parcel read twice ticks one row and a code not on the list adds an unticked line, each refused', async ({ page }) => {
    await openReceive(page);
    await page.getByRole('button', { name: 'Escanear pacotes' }).click();
    await showCodes(page, ['204311', '204311']);
    await expect(page.getByText('204311: não contado')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Selecionar pedido 204311' })).toBeChecked();
    await expect(page.getByText('Há 16 pedidos aguardando confirmação')).toBeVisible();
    await showCodes(page, ['999999']);
    await expect(page.getByText('999999: não contado')).toBeVisible();
    await expect(page.getByText('1 lido', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Fechar câmera' }).click();

    await expect(page.getByText('Há 17 pedidos aguardando confirmação')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Selecionar pedido 999999' })).not.toBeChecked();
    await expect(page.locator('app-order-row.flash')).toContainText('999999');
    expect(await vibrations(page)).toBe('short long long');
  });
});
