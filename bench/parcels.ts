/**
 * Counter work at a busy pickup point: 3,000 orders on the way and 3,000 waiting, Chromium with
 * the CPU slowed four times. Prints how long the receive list takes to show (its loading overlay
 * gone) once the screen is opened by a finger's tap, one tapped tick (and the same tap on a plain page of native boxes, the browser's own
 * floor, in turn with it), a local lookup of a scanned order, each beside its target (a missed one
 * fails the run), and how many requests a whole delivery makes; medians of PARCELS_RUNS runs
 * (default 7). Needs `dist/` built
 * (`npx ng build`); run with `npx tsx bench/parcels.ts`.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { CPU_SLOWDOWN, PHONE, launchChromium, slowedPage } from './phone';
import { PLAIN_TICKS, plainBox } from './plain-ticks';
import { serve } from './serve';
import { signIn } from './sign-in';
import { atMost, ratioAgainst } from './targets';
import { figure, median, ms, repeat, runsFrom } from './timing';

const ORDERS = 3000;
const RUNS = runsFrom('PARCELS_RUNS', 7);
/** A tapped tick may take this much longer than the same tap on a plain page of native boxes. */
const TICK_RATIO = 1.5;
/** How many of the receive list's rows the phone shows without scrolling. */
const FIRST_SCREEN_ROWS = 7;
/**
 * Taps per visit, each in turn with one on the plain page. A tap's time falls on either side of a
 * frame's edge, so the ticks of one run scatter by a frame; seven of them gave medians from 1.3x
 * to 3.4x for one build.
 */
const TICKS_PER_VISIT = 4;

declare global {
  interface Window {
    benchMark?: { start: number; shown?: number; done?: Promise<void> };
  }
}

/**
 * Starts watching for the first element matching `selector` with no loading overlay left on the
 * screen (a partner sees the list only once the overlay has gone), timed to the frame after that.
 * The element must not be in the page yet.
 * Written as page text: the bundler's helpers around named functions do not exist in the page.
 */
async function watchFor(page: Page, selector: string): Promise<void> {
  await page.evaluate(`(() => {
    const selector = ${JSON.stringify(selector)};
    const mark = { start: performance.now() };
    window.benchMark = mark;
    let found = false;
    mark.done = new Promise((resolve, reject) => {
      // Already there, it would end the measure before the work measured has begun.
      if (document.querySelector(selector)) return reject(new Error(selector + ' is on the screen before the measure'));
      const check = () => {
        if (found || !document.querySelector(selector) || document.querySelector('ion-loading')) return;
        found = true;
        observer.disconnect();
        // The frame after the change is the one that paints it.
        requestAnimationFrame(() => setTimeout(() => resolve((mark.shown = performance.now()))));
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    });
  })()`);
}

/**
 * Clicks in the page itself, so the figure holds the app's work and not the test driver's
 * checks before a click, then waits for the frame after the screen handled it.
 */
async function clickInPage(page: Page, selector: string): Promise<void> {
  await page.evaluate(`(() => {
    window.benchMark.start = performance.now();
    document.querySelector(${JSON.stringify(selector)}).click();
  })()`);
}

/**
 * From the finger touching a box (the pointer event's own time stamp, so the wait for the main
 * thread counts as a partner feels it) to the frame after the screen handled its change.
 */
async function watchTick(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const mark = { start: Number.NaN };
    window.benchMark = mark;
    document.addEventListener('pointerdown', (event) => (mark.start = event.timeStamp), { once: true, capture: true });
    // Bubbling, so the screen's own handler has run and scheduled its rendering first.
    mark.done = new Promise((resolve) =>
      document.addEventListener('change', () => requestAnimationFrame(() => setTimeout(() => resolve((mark.shown = performance.now())))), { once: true }),
    );
  })()`);
}

/** Awaited in the page rather than polled, so no check of the driver's runs in the frames measured. */
async function elapsed(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const late = new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error('nothing shown within a minute')), 60_000),
    );
    await Promise.race([window.benchMark!.done, late]);
    const { start, shown } = window.benchMark!;
    // What was watched for was on the screen before the measure began: it measured nothing.
    if (!(shown! >= start))
      throw new Error(`the measure ended before it began (${shown} < ${start})`);
    return shown! - start;
  });
}

/**
 * Waits until no API read of the app is outstanding and the page is idle. Each return to the
 * dashboard reads the totals again; measuring before that answer is parsed would add its work to
 * the next screen's figures. The realtime database's event stream never ends, so only reads count.
 */
function trackRequests(page: Page): () => Promise<void> {
  const open = new Set<unknown>();
  page.on('request', (request) => {
    if (['xhr', 'fetch'].includes(request.resourceType())) open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return async () => {
    while (open.size) await page.waitForTimeout(50);
    await page.evaluate(
      () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })),
    );
  };
}

/** The moment the last totals answer was complete, on the page's clock. */
function totalsArrivedAt(page: Page): Promise<number> {
  return page.evaluate(() => {
    const reads = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/v2/pickup-app/totals'));
    return (reads.at(-1) as PerformanceResourceTiming).responseEnd;
  });
}

/**
 * The page's main-thread CPU time so far, in ms. On a shared machine the wall-clock figures grow
 * with everyone else's load; the CPU time the page spent grows less, so it is printed next to them
 * to compare builds (under a very heavy load it too scatters).
 */
async function threadTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'ThreadTime')?.value ?? Number.NaN) * 1000;
}

/**
 * A finger's tap at the centre of `box`, timed from its touch to the frame after its change, with
 * the main-thread CPU time the page spent meanwhile. The page is brought to the front first, as
 * the app's page and the floor's take turns in one browser.
 */
async function tappedTick(page: Page, cdp: CDPSession, box: Locator) {
  await page.bringToFront();
  const place = await box.boundingBox();
  if (!place) throw new Error(`${String(box)} is not on the screen`);
  await watchTick(page);
  const cpuStart = await threadTime(cdp);
  await page.touchscreen.tap(place.x + place.width / 2, place.y + place.height / 2);
  const tick = await elapsed(page);
  return { tick, tickCpu: (await threadTime(cdp)) - cpuStart };
}

/** "412.0 ms (fastest 288.1 ms)   target <= 300.0 ms: MISSED" */
const against = (values: number[], target: number) =>
  `${figure(values)}   ${atMost(median(values), target, ms)}`;

async function main(): Promise<void> {
  process.env['SIM_BULK_ORDERS'] = `${ORDERS},${ORDERS}`;
  const { origin, simulator: app } = await serve('app');
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ...PHONE, baseURL: origin });
    const { page, cdp } = await slowedPage(context);
    const quiet = trackRequests(page);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    const floor = await slowedPage(context);
    await floor.cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    await floor.page.setContent(PLAIN_TICKS);

    await signIn(page);
    await page.locator('[data-counter="in-route"]').getByText(String(ORDERS)).waitFor();

    const receive = await repeat(RUNS, async (run) => {
      await quiet();
      await page.evaluate(() => performance.clearResourceTimings());
      await watchFor(page, 'app-take-orders app-order-row');
      const cpuStart = await threadTime(cdp);
      // A finger's tap, as a phone opens it: Ionic's page transition starts later after a touch
      // than after a mouse click.
      await page.getByRole('button', { name: 'Receber pedidos' }).tap();
      const open = await elapsed(page);
      const openCpu = (await threadTime(cdp)) - cpuStart;
      const shownAt = await page.evaluate(() => window.benchMark!.shown!);
      const afterTotals = shownAt - (await totalsArrivedAt(page));
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await quiet();

      // Real taps at the boxes' centres: the input events go through the browser as a finger's do.
      // A tap ticks or unticks (the screen keeps the ticks of the visit before): the same work.
      const ticks: Awaited<ReturnType<typeof tappedTick>>[] = [];
      const plainTicks: number[] = [];
      for (let tap = run * TICKS_PER_VISIT; tap < (run + 1) * TICKS_PER_VISIT; tap += 1) {
        const order = 700000 + (tap % FIRST_SCREEN_ROWS);
        const box = page.getByRole('checkbox', { name: `Selecionar pedido ${order}`, exact: true });
        ticks.push(await tappedTick(page, cdp, box));
        plainTicks.push((await tappedTick(floor.page, floor.cdp, plainBox(floor.page, tap))).tick);
      }
      await page.bringToFront();
      await page.getByRole('button', { name: 'Voltar' }).click();
      await page.locator('app-take-orders').waitFor({ state: 'detached' });
      return { open, openCpu, afterTotals, ticks, plainTicks };
    });

    let requests = { total: 0, readOrder: 0, delivered: 0, earnings: 0 };
    const lookups = await repeat(RUNS, async (run) => {
      await page.getByRole('button', { name: 'Entregar agora' }).click();
      await page.getByRole('heading', { name: 'Escaneie o código do cliente' }).waitFor();
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await quiet();
      const code = String(800000 + run * 3);
      app.simulator.recorder.clear();
      await page.evaluate(
        (detail) => window.dispatchEvent(new CustomEvent('simulated-scan', { detail })),
        code,
      );
      // The scanned order's own row: the screen reopens on the lot of the run before, whose rows
      // are on the screen already and would end the measure before the scan.
      await watchFor(
        page,
        `app-pickup-drivers app-order-row [aria-label="Selecionar pedido ${code}"]`,
      );
      const cpuStart = await threadTime(cdp);
      await clickInPage(page, 'app-pickup-drivers ion-button.scan');
      const lookup = { time: await elapsed(page), cpu: (await threadTime(cdp)) - cpuStart };
      if (run < RUNS - 1) {
        await page.getByRole('button', { name: 'Voltar' }).click();
        await page.locator('app-pickup-drivers').waitFor({ state: 'detached' });
        return lookup;
      }
      await page.getByRole('checkbox', { name: `Selecionar pedido ${code}` }).click();
      await page.getByRole('checkbox', { name: 'O cliente conferiu a entrega' }).click();
      const cash = page.getByRole('checkbox', { name: 'Recebi o pagamento do cliente.' });
      if (await cash.count()) await cash.click();
      await page.getByRole('button', { name: 'Realizar entrega' }).click();
      await page.locator('app-action-completed').getByText('Entrega concluída').waitFor();
      const recorded = app.simulator.recorder.list('/wp-json');
      requests = {
        total: recorded.length,
        readOrder: recorded.filter((request) => request.path.endsWith('/read-order')).length,
        delivered: recorded.filter((request) => request.path.endsWith('/mass-action-to-delivered'))
          .length,
        earnings: recorded.filter((request) => request.path.endsWith('/current-earn')).length,
      };
      return lookup;
    });
    const of = <K extends 'open' | 'openCpu' | 'afterTotals'>(key: K) =>
      receive.map((run) => run[key]);
    const taps = receive.flatMap((run) => run.ticks);
    const appTicks = taps.map((tap) => tap.tick);
    const plainTicks = receive.flatMap((run) => run.plainTicks);

    console.log(
      `Parcel screens with ${ORDERS} orders on the way and ${ORDERS} waiting, CPU throttled ${CPU_SLOWDOWN}x, median of ${RUNS} runs`,
    );
    console.log(`  receive screen, tap to list usable:        ${figure(of('open'))}`);
    console.log(`  receive screen, totals answered to list:   ${against(of('afterTotals'), 300)}`);
    console.log(
      `  tick one order, tap to paint:              ${figure(appTicks)}   (${appTicks.length} taps)`,
    );
    console.log(
      `    the same tap on a plain page:            ${figure(plainTicks)}   app ${ratioAgainst(median(appTicks), median(plainTicks), 'the plain page', TICK_RATIO)}`,
    );
    console.log(
      `  scanned waiting order, scan to list:       ${against(
        lookups.map((lookup) => lookup.time),
        50,
      )}`,
    );
    console.log(
      `  main-thread CPU, median (ms): receive open to list ${median(of('openCpu')).toFixed(1)}, tick ${median(taps.map((tap) => tap.tickCpu)).toFixed(1)}, lookup ${median(lookups.map((lookup) => lookup.cpu)).toFixed(1)}`,
    );
    console.log(
      `  requests of a whole delivery:              ${requests.total} (read-order ${requests.readOrder}, delivered ${requests.delivered}, current-earn ${requests.earnings})`,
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
