/**
 * The outbox at the counter, CPU slowed four times, 3,000 orders on the way: how soon a batch
 * recorded offline shows it is taken beside the online tap's first feedback (its loading overlay),
 * what the vault's write that this feedback waits for costs alone, how long 50 kept batches take to
 * go once the connection returns (and how many requests), and
 * the receive screen's opening and tick with 1,000 batches kept. Needs `dist/` built; run with
 * `npx tsx bench/outbox.ts`.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { CPU_SLOWDOWN, PHONE, launchChromium, slowedPage } from './phone';
import { serve } from './serve';
import { signIn } from './sign-in';
import { atMost } from './targets';
import { figure, ms, repeat, runsFrom } from './timing';

const ORDERS = 3000;
const RUNS = runsFrom('OUTBOX_RUNS', 5);
const SENT_AFTER_RETURN = 50;
const KEPT = runsFrom('OUTBOX_KEPT', 1000);
/** One frame at 60 Hz: recording offline may cost at most this beyond the online feedback. */
const FRAME_MS = 1000 / 60;
const PICKUP = '/wp-json/zelora/v1/pickup-app';

const receiveButton = (page: Page) =>
  page.locator('app-take-orders').getByRole('button', { name: 'Receber pedidos' });

async function openReceive(page: Page): Promise<void> {
  await page.locator('app-home').getByRole('button', { name: 'Receber pedidos' }).click();
  await page.locator('app-take-orders app-order-row').first().waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
}

/**
 * From the tap on "Receber pedidos" (the pointer event's own time) to the frame that paints the
 * first sign that the batch is taken, once that frame is laid out: the loading overlay shown
 * (Ionic adds it to the page hidden and shows it once it is presented), the count line changed,
 * the line of operations waiting changed, or a new toast shown. A probe resized at every frame is
 * seen by its observer after each frame's layout, just before its paint: the first such moment
 * after the change is the frame that paints it, whether the change came within that frame's
 * animation callbacks or in a task before it. (Waiting for an animation frame after the change
 * instead counts a frame too many for a change made within one, as Angular's updates are.)
 */
async function tapToFeedback(page: Page): Promise<number> {
  await page.locator('app-take-orders input.tick').first().check();
  const measured = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const lines = ['app-take-orders .count', 'app-take-orders app-outbox-count'];
        const overlays = 'ion-loading:not(.overlay-hidden), ion-toast:not(.overlay-hidden)';
        const probe = document.createElement('div');
        probe.style.cssText = 'position:fixed;top:0;left:0;height:1px;visibility:hidden';
        // Methods, not named arrows: the bench's compiler wraps those in a helper the page lacks.
        const watch = {
          text(selector: string): string {
            return document.querySelector(selector)?.textContent ?? '';
          },
          resize(): void {
            probe.style.width = `${1 + (++frame % 2)}px`;
            if (probe.isConnected) requestAnimationFrame(() => watch.resize());
          },
        };
        const before = lines.map((line) => watch.text(line));
        // A toast still up from an earlier tap is no sign of this one.
        const overlaysBefore = new Set(document.querySelectorAll(overlays));
        let tapped = 0;
        let shown = false;
        let frame = 0;
        document.addEventListener('pointerdown', (event) => (tapped = event.timeStamp), {
          capture: true,
          once: true,
        });
        const changes = new MutationObserver(() => {
          shown ||=
            tapped > 0 &&
            ([...document.querySelectorAll(overlays)].some((each) => !overlaysBefore.has(each)) ||
              lines.some((line, at) => watch.text(line) !== before[at]));
        });
        changes.observe(document.body, {
          childList: true,
          subtree: true,
          characterData: true,
          attributes: true,
          attributeFilter: ['class'],
        });
        document.body.append(probe);
        const laidOut = new ResizeObserver(() => {
          if (!shown) return;
          resolve(performance.now() - tapped);
          laidOut.disconnect();
          changes.disconnect();
          probe.remove();
        });
        laidOut.observe(probe);
        requestAnimationFrame(() => watch.resize());
      }),
  );
  await tapAside(page);
  return measured;
}

/** Alternate sides of the wide button: a second tap at the same place within a second is a double tap. */
let taps = 0;
async function tapAside(page: Page): Promise<void> {
  const box = await receiveButton(page).boundingBox();
  const x = (taps++ % 2 ? 0.85 : 0.15) * (box?.width ?? 0);
  await receiveButton(page).tap({ position: { x, y: (box?.height ?? 0) / 2 } });
}

async function keepOffline(page: Page, count: number): Promise<void> {
  for (let kept = 0; kept < count; kept++) {
    await page.locator('app-take-orders input.tick').first().check();
    await tapAside(page);
    await page
      .locator('app-take-orders')
      .getByRole('status')
      .getByText(`${kept + 1} ${kept ? 'envios' : 'envio'} aguardando conexão`)
      .waitFor();
  }
}

/**
 * What the vault's write costs the feedback, measured apart on the same slowed page, as the app
 * stores an operation: `values` values sealed with AES-GCM side by side, then put in one
 * transaction of a scratch database, awaited until it has committed.
 */
async function sealedWrites(page: Page, values: number): Promise<number> {
  return page.evaluate(async (count) => {
    const opened = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('bench-scratch', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('entries');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
    ]);
    const value = JSON.stringify({ orders: Array.from({ length: 3 }, (_, ID) => ({ ID })) });
    const start = performance.now();
    const sealed = await Promise.all(
      Array.from({ length: count }, async () => {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv },
          key,
          new TextEncoder().encode(value),
        );
        return { iv, data };
      }),
    );
    await new Promise<void>((resolve, reject) => {
      const transaction = opened.transaction('entries', 'readwrite');
      sealed.forEach((each, at) => transaction.objectStore('entries').put(each, `entry-${at}`));
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error);
    });
    const elapsed = performance.now() - start;
    opened.close();
    return elapsed;
  }, values);
}

async function requestsTo(origin: string, page: Page, path: string): Promise<number> {
  const answer = await page.request.get(
    `${origin}/__sim/requests?path=${encodeURIComponent(path)}`,
  );
  return ((await answer.json()) as unknown[]).length;
}

async function offlineTaps(context: BrowserContext, page: Page): Promise<number[]> {
  await context.setOffline(true);
  const times = await repeat(RUNS, () => tapToFeedback(page));
  await context.setOffline(false);
  await page
    .locator('app-take-orders')
    .getByRole('status')
    .getByText(/aguardando/)
    .waitFor({ state: 'detached' });
  return times;
}

async function main(): Promise<void> {
  process.env['SIM_BULK_ORDERS'] = `${ORDERS},${ORDERS}`;
  const { origin, simulator: app } = await serve('app');
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ...PHONE, baseURL: origin });
    const { page } = await slowedPage(context);
    await signIn(page);

    const online = await repeat(RUNS, async () => {
      await openReceive(page);
      const time = await tapToFeedback(page);
      await page.getByRole('button', { name: 'Voltar para o início' }).click();
      await page.locator('app-action-completed').waitFor({ state: 'detached' });
      return time;
    });
    await openReceive(page);
    const offline = await offlineTaps(context, page);

    await context.setOffline(true);
    await keepOffline(page, SENT_AFTER_RETURN);
    await page.request.delete(`${origin}/__sim/requests`);
    const returned = performance.now();
    await context.setOffline(false);
    await page
      .locator('app-take-orders')
      .getByRole('status')
      .getByText(/aguardando/)
      .waitFor({ state: 'detached', timeout: 120_000 });
    const sentIn = performance.now() - returned;
    const batches = await requestsTo(origin, page, `${PICKUP}/mass-action-to-received`);
    const rechecks = await requestsTo(origin, page, '/wp-json/zelora/v2/pickup-app/totals');

    const opening = async () => {
      await page.getByRole('button', { name: 'Voltar' }).click();
      await page.waitForURL(/\/home$/);
      const start = performance.now();
      await openReceive(page);
      return performance.now() - start;
    };
    const openEmpty = await repeat(RUNS, opening);
    await context.setOffline(true);
    await keepOffline(page, KEPT);
    const openFull = await repeat(RUNS, opening);
    const fullTaps = await repeat(RUNS, () => tapToFeedback(page));

    const oneWrite = await repeat(RUNS, () => sealedWrites(page, 1));
    const twoWrites = await repeat(RUNS, () => sealedWrites(page, 2));

    const onlineMedian = [...online].sort((a, b) => a - b)[Math.floor(online.length / 2)] ?? 0;
    const offlineMedian = [...offline].sort((a, b) => a - b)[Math.floor(offline.length / 2)] ?? 0;
    console.log(
      `Outbox with ${ORDERS} orders on the way, CPU throttled ${CPU_SLOWDOWN}x, median of ${RUNS} runs`,
    );
    console.log(`  tap -> feedback, online (overlay):       ${figure(online)}`);
    console.log(
      `  tap -> feedback, offline (batch kept):  ${figure(offline)}, ${ms(offlineMedian - onlineMedian)} beyond online   ${atMost(offlineMedian - onlineMedian, FRAME_MS, ms)}`,
    );
    // The feedback waits for the entry and the index sealed: the offline figure holds them.
    console.log(
      `  of which the vault's write, measured apart: one value ${figure(oneWrite)}, entry and index together ${figure(twoWrites)}`,
    );
    console.log(
      `  ${SENT_AFTER_RETURN} kept batches sent after the return: ${ms(sentIn)}, ${batches} batch requests, ${rechecks} totals reads   ${atMost(sentIn, 5000, ms)}`,
    );
    console.log(`  receive screen opened, nothing kept:     ${figure(openEmpty)}`);
    console.log(`  receive screen opened, ${KEPT} kept:       ${figure(openFull)}`);
    console.log(`  tap -> feedback offline, ${KEPT} kept:     ${figure(fullTaps)}`);
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
