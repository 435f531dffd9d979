/**
 * Memory over a working day in miniature: after one warm-up trip each way, 50 round trips
 * dashboard → receive → back and dashboard → deliver → back. Prints the JS heap (after forced
 * collections) before and after and its growth; the same growth split, from heap snapshots, into
 * V8's compiled code and the objects the page keeps; the object groups and detached DOM nodes
 * added between trip 10 and the last; and how many 45-minute refresh timers are live at the end.
 * Expects `dist/` built. HEAP_SNAPSHOTS=<folder> keeps the snapshots for DevTools;
 * MEMORY_JS_FLAGS='--no-opt --no-maglev --no-sparkplug' runs V8 on its interpreter alone, which
 * takes compiled code out of the heap figure itself.
 */
import { join } from 'node:path';
import { chromium, devices, type Page } from '@playwright/test';
import { serve } from './serve';
import { signIn } from './sign-in';
import { growthBetween, takeHeapCensus, type HeapCensus } from './heap-census';
import { atMost } from './targets';

const ROUND_TRIPS = 50;
/**
 * What the page's own objects may grow by over the trips, as a share of the heap before. The heap
 * figure itself is printed without a target: almost all of its growth is V8's compiled code, the
 * functions moving up its compiler tiers as they keep running (see "Memory" in the architecture).
 */
const OBJECT_GROWTH = 0.1;
const REFRESH_MS = 2_700_000;
/** The trip whose snapshot the last one is compared with: well past any first-visit work. */
const CENSUS_TRIP = 10;

interface RefreshTimers {
  started: number;
  live: number;
}

/**
 * Watches the page's intervals of the dashboard's period: how many were started and how many
 * still run, so a refresh timer left behind by a dashboard shows up.
 */
function watchRefreshTimers(period: number): void {
  const live = new Set<unknown>();
  let started = 0;
  const setInterval = window.setInterval.bind(window);
  const clearInterval = window.clearInterval.bind(window);
  const clearTimeout = window.clearTimeout.bind(window);
  window.setInterval = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
    const id = setInterval(handler, timeout, ...rest);
    if (timeout === period) {
      started += 1;
      live.add(id);
    }
    return id;
  }) as typeof window.setInterval;
  // Either call stops an interval.
  window.clearInterval = ((id?: number) => {
    live.delete(id);
    clearInterval(id);
  }) as typeof window.clearInterval;
  window.clearTimeout = ((id?: number) => {
    live.delete(id);
    clearTimeout(id);
  }) as typeof window.clearTimeout;
  (window as unknown as { refreshTimers: () => RefreshTimers }).refreshTimers = () => ({
    started,
    live: live.size,
  });
}

async function heapAfterCollection(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  for (let pass = 0; pass < 3; pass += 1) await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

/** Login and the dashboard may each have an overlay up for a moment: wait for none at all. */
async function overlaysGone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('ion-loading') === null);
}

/** With HEAP_SNAPSHOTS=<folder> each snapshot is kept there as trip-<n>.heapsnapshot. */
async function census(page: Page, trip: number): Promise<HeapCensus> {
  const folder = process.env['HEAP_SNAPSHOTS'];
  const session = await page.context().newCDPSession(page);
  const taken = await takeHeapCensus(session, folder && join(folder, `trip-${trip}.heapsnapshot`));
  await session.detach();
  return taken;
}

async function roundTrip(page: Page, button: string, screen: string): Promise<void> {
  await page.locator('app-home').getByRole('button', { name: button }).click();
  await page.locator(screen).waitFor();
  await overlaysGone(page);
  await page.locator(screen).getByRole('button', { name: 'Voltar' }).click();
  await page.locator(screen).waitFor({ state: 'detached' });
}

async function main(): Promise<void> {
  const { origin, simulator: app } = await serve('app');
  const jsFlags = process.env['MEMORY_JS_FLAGS'];
  const browser = await chromium.launch({
    executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
    args: jsFlags ? [`--js-flags=${jsFlags}`] : [],
  });
  try {
    const page = await browser.newPage({ ...devices['Pixel 7'] });
    await page.addInitScript(watchRefreshTimers, REFRESH_MS);
    await signIn(page, origin);
    await overlaysGone(page);
    // One warm-up trip each way, so first-visit code and caches are not counted as growth.
    await roundTrip(page, 'Receber pedidos', 'app-take-orders');
    await roundTrip(page, 'Entregar agora', 'app-pickup-drivers');
    const before = await heapAfterCollection(page);
    const start = await census(page, 0);
    let early: HeapCensus = start;
    for (let trip = 1; trip <= ROUND_TRIPS; trip += 1) {
      await roundTrip(page, 'Receber pedidos', 'app-take-orders');
      await roundTrip(page, 'Entregar agora', 'app-pickup-drivers');
      if (trip === CENSUS_TRIP) early = await census(page, trip);
    }
    const after = await heapAfterCollection(page);
    const end = await census(page, ROUND_TRIPS);
    const timers = await page.evaluate(() =>
      (window as unknown as { refreshTimers: () => RefreshTimers }).refreshTimers(),
    );
    const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2) + ' MB';
    const signedMb = (bytes: number) => (bytes < 0 ? '' : '+') + mb(bytes);
    const percent = (part: number) => ((part / before) * 100).toFixed(1) + ' %';
    console.log(
      `Memory after ${ROUND_TRIPS} round trips each way (receive, deliver), one warm-up trip each way first`,
    );
    console.log(
      `  JS heap before ${mb(before)}, after ${mb(after)}, growth ${percent(after - before)}`,
    );
    const objectGrowth = end.objectBytes - start.objectBytes;
    console.log(
      `  of it, in the heap snapshots: V8's compiled code ${signedMb(end.codeBytes - start.codeBytes)}, ` +
        `JS objects ${signedMb(objectGrowth)} (${percent(objectGrowth)}), ` +
        atMost(objectGrowth / before, OBJECT_GROWTH, (share) => `${(share * 100).toFixed(1)} %`),
    );
    console.log(
      `  dashboard refresh timers live: ${timers.live}, ${atMost(Math.abs(timers.live - 1), 0, (off) => `${off} from exactly 1`)}, started: ${timers.started}`,
    );
    const added = growthBetween(early, end, 8);
    console.log(
      `  trip ${CENSUS_TRIP} → ${ROUND_TRIPS}: detached DOM nodes ${early.detachedNodes} → ${end.detachedNodes}; ` +
        (added.length ? 'JS object groups added most:' : 'no JS object group grew'),
    );
    for (const { key, added: count, bytes } of added)
      console.log(`    +${count} ${key} (${(bytes / 1024).toFixed(1)} kB)`);
  } finally {
    await browser.close();
    await app.close();
  }
}

void main();
