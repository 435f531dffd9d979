/**
 * The start-up task of a first visit: the main-thread task that runs the page's entry script
 * (its evaluation, and Angular's bootstrap in the microtasks after it), from a Chromium trace with
 * the phone's CPU.
 */
import type { Browser } from '@playwright/test';
import { PHONE, slowedPage } from './phone';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
}

/** The task's length in ms; NaN when the trace holds no run of an entry script. */
export async function startUpTask(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    const { page, cdp } = await slowedPage(context);
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) =>
      events.push(...(value as unknown as TraceEvent[])),
    );
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
      transferMode: 'ReportEvents',
    });
    await page.goto(url, { waitUntil: 'load' });
    await cdp.send('Tracing.end');
    await complete;
    // The entry module is the first module evaluated; the lazy chunks come after it.
    const run = events
      .filter((event) => event.name === 'v8.evaluateModule')
      .sort((a, b) => a.ts - b.ts)[0];
    const task = events.find(
      (event) =>
        run !== undefined &&
        event.name === 'RunTask' &&
        event.ph === 'X' &&
        event.pid === run.pid &&
        event.tid === run.tid &&
        event.ts <= run.ts &&
        event.ts + (event.dur ?? 0) >= run.ts,
    );
    return task?.dur === undefined ? Number.NaN : task.dur / 1000;
  } finally {
    await context.close();
  }
}
