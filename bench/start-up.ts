/**
 * Start-up as a partner feels it, beside its floors, with the CPU slowed four times: this app, the
 * blank Angular and Ionic app and the plain HTML form, measured in turn within each run.
 * - "/login" on a first visit: from navigation to a character typed into the e-mail field landing
 *   there (the driver types as soon as the field is on the page, as a partner who is waiting does;
 *   a character that is not in the field once the page has settled counts as lost, and a lost one
 *   misses its target), and the first contentful paint of the same load;
 * - the scripts a first visit to "/login" fetches before the login's own field is live: how many
 *   request levels deep, how many files and their bytes on the wire (`request-levels.ts`);
 * - the start-up task of a first visit to "/login": the task that runs the entry script, traced
 *   (`start-up-task.ts`), beside the blank app's;
 * - the cold start of a returning partner: a stored session and the files in the browser's cache,
 *   from navigation to the dashboard's counters shown, beside the blank app's page shown on a
 *   return visit.
 * Each figure is the median of START_UP_RUNS runs (default 7), printed with its ratio and target;
 * a missed target fails the run; `START_UP_PART=return` measures the returning partner alone,
 * `START_UP_PART=first` the first visit alone.
 * Expects both builds (`npm run bench` makes them).
 */
import type { Browser, BrowserContext } from '@playwright/test';
import { CPU_SLOWDOWN, PHONE, launchChromium, slowedPage } from './phone';
import { SUBJECT_NAMES, servingAll, type Served, type Subject } from './serve';
import { COUNTERS_SHOWN, FRESH_COUNTERS, signIn } from './sign-in';
import { requestsBeforeField, type FieldRequests } from './request-levels';
import { startUpTask } from './start-up-task';
import { kB } from './first-load';
import { atMost, ratioAgainst } from './targets';
import { figure, interleaved, median, ms, runsFrom } from './timing';

const RUNS = runsFrom('START_UP_RUNS', 7);
/** Only the returning partner's cold start, while working on it. */
const RETURN_ONLY = process.env['START_UP_PART'] === 'return';
/** Only the first visit to "/login", while working on it. */
const FIRST_ONLY = process.env['START_UP_PART'] === 'first';
/** The login's own field (the page's, once it has taken the static one over) may be live this much later than the blank app's. */
const OWN_FIELD_RATIO = 1.1;
/** The task that runs the entry script may be at most as long as the blank app's. */
const START_UP_TASK_RATIO = 1;
/** The first paint of "/login" may come this much later than the plain page's. */
const FIRST_PAINT_RATIO = 2;
/** Request levels and script files the login's own field may wait for, and their bytes against the blank app's. */
const FIELD_LEVELS = 2;
const FIELD_FILES = 10;
const FIELD_SCRIPT_RATIO = 1.1;
/** A returning partner's counters (kept or fresh) may show this much later than the blank app's page. */
const COUNTERS_RATIO = 1.2;
/** What the partner types; a character that is not in the field afterwards was lost. */
const TYPED = 'p';

declare global {
  interface Window {
    benchTypedAt?: number;
    benchShown?: Promise<number>;
    benchFresh?: Promise<number>;
  }
}

// Scripts run in the page before its own, written as page text: the bundler's helpers around
// named functions do not exist in the page.

/** Notes when the first typed character reaches a field. */
const TYPING_WATCH = `document.addEventListener('input', (event) => {
  if (window.benchTypedAt === undefined && event.target.value) window.benchTypedAt = performance.now();
}, true);`;

/** A promise of the frame after `selector` is on the page with no loading overlay. */
const frameAfter = (selector: string) => `new Promise((resolve) => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(${JSON.stringify(selector)}) || document.querySelector('ion-loading')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
})`;

/** Resolves `benchShown` once `shown` is on screen, and `benchFresh` once `fresh` is. */
const shownWatch = (shown: string, fresh = shown) =>
  `window.benchShown = ${frameAfter(shown)}; window.benchFresh = ${frameAfter(fresh)};`;

async function watchedPage(context: BrowserContext, watch: string) {
  const { page } = await slowedPage(context);
  await page.addInitScript(watch);
  return page;
}

interface FirstVisit {
  /** NaN when the typed character did not stay in the field. */
  fieldReady: number;
  firstPaint: number;
  kept: boolean;
}

/** A first visit to "/login" in an empty browser context. */
async function firstVisit(browser: Browser, origin: string): Promise<FirstVisit> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await watchedPage(context, TYPING_WATCH);
    await page.goto(origin + '/login', { waitUntil: 'commit' });
    const field = page.getByRole('textbox', { name: 'Email' });
    await field.press(TYPED);
    // Settled: what the page still fetched has arrived and been run.
    await page.waitForLoadState('networkidle');
    await page.evaluate(
      () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })),
    );
    // A character the page took and then threw away (a field replaced or reset as the page
    // started) is one the partner has to type again.
    const kept = (await field.inputValue()) === TYPED;
    const times = await page.evaluate(() => ({
      typedAt: window.benchTypedAt ?? Number.NaN,
      firstPaint:
        performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    }));
    return { fieldReady: kept ? times.typedAt : Number.NaN, firstPaint: times.firstPaint, kept };
  } finally {
    await context.close();
  }
}

interface Return {
  shown: number;
  fresh: number;
  /** The totals request, from its start to its answer's end; NaN where there is none. */
  roundTrip: number;
}

/**
 * A return to `url` in a context that has been there before (its storage and cache kept), until
 * `shown` (and `fresh`) are on the page.
 */
async function returnVisit(
  context: BrowserContext,
  url: string,
  shown: string,
  fresh = shown,
): Promise<Return> {
  const page = await watchedPage(context, shownWatch(shown, fresh));
  try {
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(async () => {
      const late = new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error('nothing shown within a minute')), 60_000),
      );
      const [shownAt, freshAt] = await Promise.race([
        Promise.all([window.benchShown!, window.benchFresh!]),
        late,
      ]);
      const totals = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('/pickup-app/totals')) as
        PerformanceResourceTiming | undefined;
      const roundTrip = totals ? totals.responseEnd - totals.startTime : Number.NaN;
      return { shown: shownAt, fresh: freshAt, roundTrip };
    });
  } finally {
    await page.close();
  }
}

/** One figure's line: what, whose, its median and fastest run. */
const row = (label: string, subject: Subject, values: number[]) =>
  `    ${`${label}, ${SUBJECT_NAMES[subject]}`.padEnd(34)} ${figure(values)}`;

async function measureFirstVisits(
  browser: Browser,
  served: Record<Subject, Served>,
): Promise<void> {
  const subjects: Subject[] = ['app', 'blank', 'plain'];
  // Unmeasured loads first: the simulator compresses each file on its first request, as a host
  // serves them from its store.
  for (const subject of subjects) await firstVisit(browser, served[subject].origin);
  const visits = await interleaved(RUNS, subjects, (subject) =>
    firstVisit(browser, served[subject].origin),
  );

  const tasks = await interleaved(RUNS, ['app', 'blank'] as const, (subject) =>
    startUpTask(browser, served[subject].origin + '/login'),
  );
  const requests = await interleaved(RUNS, ['app', 'blank'] as const, (subject) =>
    requestsBeforeField(browser, served[subject].origin + '/login'),
  );

  const of = (subject: Subject, key: 'fieldReady' | 'firstPaint') =>
    visits[subject].map((visit) => visit[key]).filter((value) => !Number.isNaN(value));

  console.log(
    '  "/login", first visit: e-mail field accepts typing (navigation to typed character)',
  );
  for (const subject of subjects)
    console.log(row('field ready', subject, of(subject, 'fieldReady')));
  console.log(
    `    ${ratioAgainst(median(of('app', 'fieldReady')), median(of('blank', 'fieldReady')), 'the blank app')}` +
      `; ${ratioAgainst(median(of('app', 'fieldReady')), median(of('plain', 'fieldReady')), 'the plain page')}`,
  );
  const lost = visits.app.filter((visit) => !visit.kept).length;
  console.log(
    `    typed character lost by this app in ${lost} of ${RUNS} runs, ${atMost(lost, 0, (runs) => `${runs} runs`)}`,
  );
  console.log('  "/login", first visit: first contentful paint');
  for (const subject of subjects)
    console.log(row('first paint', subject, of(subject, 'firstPaint')));
  console.log(
    `    ${ratioAgainst(median(of('app', 'firstPaint')), median(of('plain', 'firstPaint')), 'the plain page', FIRST_PAINT_RATIO)}` +
      `; ${ratioAgainst(median(of('app', 'firstPaint')), median(of('blank', 'firstPaint')), 'the blank app')}`,
  );
  console.log('  "/login", first visit: the start-up task (the entry script run, from a trace)');
  for (const subject of ['app', 'blank'] as const)
    console.log(row('start-up task', subject, tasks[subject]));
  console.log(
    `    ${ratioAgainst(median(tasks.app), median(tasks.blank), 'the blank app', START_UP_TASK_RATIO)}`,
  );
  const fetched = (subject: 'app' | 'blank', key: keyof FieldRequests) =>
    median(requests[subject].map((visit) => visit[key]));
  console.log('  "/login", first visit: the login\'s own field live (the static login taken over)');
  for (const subject of ['app', 'blank'] as const)
    console.log(
      row(
        'own field live',
        subject,
        requests[subject].map((visit) => visit.liveAt),
      ),
    );
  console.log(
    `    ${ratioAgainst(fetched('app', 'liveAt'), fetched('blank', 'liveAt'), 'the blank app', OWN_FIELD_RATIO)}`,
  );
  console.log(
    '  "/login", first visit: scripts fetched before the login\'s own field is live (median)',
  );
  for (const subject of ['app', 'blank'] as const)
    console.log(
      `    ${SUBJECT_NAMES[subject].padEnd(34)} ${fetched(subject, 'levels')} levels, ` +
        `${fetched(subject, 'files')} files, ${kB(fetched(subject, 'bytes'))}`,
    );
  console.log(
    `    levels: ${atMost(fetched('app', 'levels'), FIELD_LEVELS, (levels) => `${levels}`)}` +
      `; files: ${atMost(fetched('app', 'files'), FIELD_FILES, (files) => `${files}`)}` +
      `; bytes: ${ratioAgainst(fetched('app', 'bytes'), fetched('blank', 'bytes'), 'the blank app', FIELD_SCRIPT_RATIO)}`,
  );
}

/** The cold start of a returning partner, beside the blank app's return to its page. */
async function measureReturn(
  browser: Browser,
  served: Record<'app' | 'blank', Served>,
): Promise<void> {
  const returning = await browser.newContext(PHONE);
  const blankReturning = await browser.newContext(PHONE);
  const signInPage = await returning.newPage();
  await signIn(signInPage, served.app.origin);
  await signInPage.close();
  await returnVisit(blankReturning, served.blank.origin + '/login', 'input');
  // The app's launch address: the stored session opens the dashboard.
  const comebacks = await interleaved(RUNS, ['app', 'blank'] as const, (subject) =>
    subject === 'app'
      ? returnVisit(returning, served.app.origin + '/', COUNTERS_SHOWN, FRESH_COUNTERS)
      : returnVisit(blankReturning, served.blank.origin + '/login', 'input'),
  );
  await returning.close();
  await blankReturning.close();
  const returned = (subject: 'app' | 'blank', key: keyof Return) =>
    comebacks[subject].map((visit) => visit[key]).filter((value) => !Number.isNaN(value));
  const blankReturn = median(returned('blank', 'shown'));
  const roundTrip = median(returned('app', 'roundTrip'));
  console.log(
    '  Cold start of a returning partner: stored session, cached files, navigation to counters shown',
  );
  console.log(row('counters shown (kept or fresh)', 'app', returned('app', 'shown')));
  console.log(row('fresh counters shown', 'app', returned('app', 'fresh')));
  console.log(row('return, page shown', 'blank', returned('blank', 'shown')));
  console.log(row('totals round trip', 'app', returned('app', 'roundTrip')));
  console.log(
    `    counters: ${ratioAgainst(median(returned('app', 'shown')), blankReturn, "the blank app's return to its page", COUNTERS_RATIO)}`,
  );
  // Fresh ones may take one round trip of the simulator more than the counters' own target.
  console.log(
    `    fresh counters: ${ms(median(returned('app', 'fresh')))} beside a floor of ${ms(blankReturn)} and one round trip ${ms(roundTrip)}, ` +
      atMost(median(returned('app', 'fresh')), blankReturn * COUNTERS_RATIO + roundTrip, ms),
  );
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  console.log(
    `Start-up beside its floors, CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS} runs taken in turn`,
  );
  try {
    if (RETURN_ONLY) await servingAll(['app', 'blank'], (served) => measureReturn(browser, served));
    else
      await servingAll(['app', 'blank', 'plain'], async (served) => {
        await measureFirstVisits(browser, served);
        if (!FIRST_ONLY) await measureReturn(browser, served);
      });
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
