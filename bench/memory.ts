/**
 * Memory over a working day in miniature: 50 round trips dashboard → receive → back and
 * dashboard → deliver → back; prints the JS heap (after forced collections) before and after,
 * its growth, and how many 45-minute refresh timers are live at the end. Expects `dist/` built.
 */
import { chromium, devices, type Page } from '@playwright/test';
import { buildSimulator } from '../simulator/app';
import demoAccounts from '../simulator/demo-accounts.json';

const ROUND_TRIPS = 50;
const REFRESH_MS = 2_700_000;

/** Counts live intervals of the dashboard's period, so a leaked refresh timer shows up. */
function countRefreshTimers(period: number): void {
  const live = new Map<unknown, number>();
  const original = { set: window.setInterval.bind(window), clear: window.clearInterval.bind(window) };
  window.setInterval = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
    const id = original.set(handler, timeout, ...rest);
    if (timeout === period) live.set(id, timeout);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    live.delete(id);
    original.clear(id);
  }) as typeof window.clearInterval;
  (window as unknown as { refreshTimers: () => number }).refreshTimers = () => live.size;
}

async function heapAfterCollection(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  for (let pass = 0; pass < 3; pass += 1) await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

async function roundTrip(page: Page, button: string, screen: string): Promise<void> {
  await page.locator('app-home').getByRole('button', { name: button }).click();
  await page.locator(screen).waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.locator(screen).getByRole('button', { name: 'Voltar' }).click();
  await page.locator(screen).waitFor({ state: 'detached' });
}

async function main(): Promise<void> {
  const active = demoAccounts.accounts.find((account) => account.profile === 'active');
  if (!active) throw new Error('no active demo account');
  const app = await buildSimulator({ staticDir: 'dist/ponto-de-retirada/browser' });
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ ...devices['Pixel 7'] });
    await page.addInitScript(countRefreshTimers, REFRESH_MS);
    await page.goto(origin + '/login');
    await page.getByRole('textbox', { name: 'Email' }).fill(active.email);
    await page.getByRole('textbox', { name: 'Senha', exact: true }).fill(active.password);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.waitForURL(/\/home$/);
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    // One warm-up trip each way, so first-visit code and caches are not counted as growth.
    await roundTrip(page, 'Receber pedidos', 'app-take-orders');
    await roundTrip(page, 'Entregar agora', 'app-pickup-drivers');
    const before = await heapAfterCollection(page);
    for (let trip = 0; trip < ROUND_TRIPS; trip += 1) {
      await roundTrip(page, 'Receber pedidos', 'app-take-orders');
      await roundTrip(page, 'Entregar agora', 'app-pickup-drivers');
    }
    const after = await heapAfterCollection(page);
    const timers = await page.evaluate(() => (window as unknown as { refreshTimers: () => number }).refreshTimers());
    const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2) + ' MB';
    console.log(`Memory after ${ROUND_TRIPS} round trips each way (receive, deliver)`);
    console.log(`  JS heap before ${mb(before)}, after ${mb(after)}, growth ${(((after - before) / before) * 100).toFixed(1)} %`);
    console.log(`  dashboard refresh timers live: ${timers}`);
  } finally {
    await browser.close();
    await app.close();
  }
}

void main();
