/**
 * Lighthouse (mobile preset) on "/login" of this app, the blank app and the plain page, and on
 * "/home" of this app and the blank app (its one page), each served by the simulator: performance
 * and accessibility scores, LCP, TBT and CLS, for each of a few runs (LIGHTHOUSE_RUNS, default 3)
 * taken in turn, and their medians, since one run varies by several points. The app's LCP and TBT
 * are printed as ratios to the blank app's with their targets, and its CLS against zero; a missed
 * target fails the run. Expects both builds. Chromium comes from CHROME_PATH (default
 * /usr/bin/chromium). The last run's full report of each audit is kept in bench/out/.
 */
import { chromium } from '@playwright/test';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SUBJECT_NAMES, servingAll, type Subject } from './serve';
import { signIn } from './sign-in';
import { atMost, ratioAgainst } from './targets';
import { interleaved, median, ms, runsFrom } from './timing';

const chromePath = process.env['CHROME_PATH'] ?? '/usr/bin/chromium';
const runs = runsFrom('LIGHTHOUSE_RUNS', 3);
/**
 * How much of the blank app's LCP and TBT the app's may reach on each path. "/login" paints its
 * static login at once, so Lighthouse counts every start-up task after it into TBT: recorded,
 * not a target. "/home" waits for the dashboard's answers.
 */
const TIME_RATIOS: Record<'/login' | '/home', { lcp: number; tbt?: number }> = {
  '/login': { lcp: 1 },
  '/home': { lcp: 1.2, tbt: 1 },
};
const flags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
if (process.getuid?.() === 0) flags.push('--no-sandbox');
const OUT = 'bench/out';

interface Report {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, { title: string; score: number | null; numericValue?: number }>;
}

interface Figures {
  performance: number;
  accessibility: number;
  lcp: number;
  tbt: number;
  cls: number;
  failedAccessibility: string[];
}

/**
 * Lighthouse runs as its own command: its page-side functions break when this script's
 * TypeScript loader rewrites them, so it is not imported here.
 */
async function audit(
  origin: string,
  profile: string,
  path: string,
  name: string,
): Promise<Figures> {
  // Asynchronous: the simulator answering Lighthouse's page runs in this same process.
  const { stdout: output } = await promisify(execFile)(
    'npx',
    [
      'lighthouse',
      origin + path,
      '--output=json',
      '--quiet',
      '--only-categories=performance,accessibility',
      '--disable-storage-reset',
      `--chrome-flags=${[...flags, `--user-data-dir=${profile}`].join(' ')}`,
    ],
    { maxBuffer: 64 * 1024 * 1024, env: { ...process.env, CHROME_PATH: chromePath } },
  );
  writeFileSync(join(OUT, `lighthouse-${name.replaceAll(' ', '-')}.json`), output);
  const { categories, audits } = JSON.parse(output) as Report;
  const score = (name: string) => Math.round((categories[name]?.score ?? 0) * 100);
  const value = (name: string) => audits[name]?.numericValue ?? Number.NaN;
  const weighted = new Set(
    categories['accessibility']?.auditRefs.filter((ref) => ref.weight > 0).map((ref) => ref.id),
  );
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    failedAccessibility: Object.entries(audits)
      .filter(([id, item]) => weighted.has(id) && item.score !== null && item.score < 1)
      .map(([, item]) => item.title),
  };
}

function line(label: string, figures: Omit<Figures, 'failedAccessibility'>): string {
  return (
    `${label.padEnd(28)} performance ${String(Math.round(figures.performance)).padStart(3)}   accessibility ${String(Math.round(figures.accessibility)).padStart(3)}   ` +
    `LCP ${(figures.lcp / 1000).toFixed(2)} s   TBT ${Math.round(figures.tbt)} ms   CLS ${figures.cls.toFixed(3)}`
  );
}

/**
 * Loads the login screen once in a browser of its own, so the simulator has compressed the
 * files before Lighthouse times them, as a host serves them from its store.
 */
async function warmUp(origin: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromePath, args: flags.slice(1) });
  const page = await browser.newPage();
  await page.goto(origin + '/login', { waitUntil: 'networkidle' });
  await browser.close();
}

/**
 * A browser profile that has been to `origin` before, as the one Lighthouse audits a return with:
 * signed in through the app's login screen, or, for the blank app, with its page loaded once.
 */
async function returningProfile(origin: string, profile: string, signedIn: boolean): Promise<void> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromePath,
    args: flags.slice(1),
  });
  const page = await context.newPage();
  if (signedIn) await signIn(page, origin);
  else await page.goto(origin + '/login', { waitUntil: 'networkidle' });
  await context.close();
}

interface Audit {
  subject: Subject;
  path: '/login' | '/home';
}

const AUDITS = {
  'login app': { subject: 'app', path: '/login' },
  'login blank': { subject: 'blank', path: '/login' },
  'login plain': { subject: 'plain', path: '/login' },
  'home app': { subject: 'app', path: '/home' },
  'home blank': { subject: 'blank', path: '/home' },
} satisfies Record<string, Audit>;
type AuditName = keyof typeof AUDITS;

function medianOf(all: Figures[]): Omit<Figures, 'failedAccessibility'> {
  const of = (key: Exclude<keyof Figures, 'failedAccessibility'>) =>
    median(all.map((figures) => figures[key]));
  return {
    performance: of('performance'),
    accessibility: of('accessibility'),
    lcp: of('lcp'),
    tbt: of('tbt'),
    cls: of('cls'),
  };
}

/** The app's medians on one path beside the blank app's, with the targets. */
function compare(path: keyof typeof TIME_RATIOS, app: Figures[], blank: Figures[]): void {
  const limits = TIME_RATIOS[path];
  const mine = medianOf(app);
  const floor = medianOf(blank);
  const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;
  console.log(`  "${path}", this app against the blank app`);
  console.log(
    `    score ${Math.round(mine.performance)} / ${Math.round(floor.performance)}, ` +
      ratioAgainst(mine.performance, floor.performance, 'the blank app'),
  );
  console.log(
    `    LCP ${seconds(mine.lcp)} / ${seconds(floor.lcp)}, ` +
      ratioAgainst(mine.lcp, floor.lcp, 'the blank app', limits.lcp),
  );
  console.log(
    `    TBT ${ms(mine.tbt)} / ${ms(floor.tbt)}, ` +
      ratioAgainst(mine.tbt, floor.tbt, 'the blank app', limits.tbt),
  );
  console.log(
    `    CLS ${mine.cls.toFixed(3)} / ${floor.cls.toFixed(3)}, ${atMost(mine.cls, 0, (value) => value.toFixed(3))}`,
  );
  for (const title of new Set(app.flatMap((figures) => figures.failedAccessibility)))
    console.log(`    accessibility: ${title}`);
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const profiles: string[] = [];
  const newProfile = () => {
    profiles.push(mkdtempSync(join(tmpdir(), 'lighthouse-profile-')));
    return profiles.at(-1) ?? '';
  };
  try {
    await servingAll(['app', 'blank', 'plain'], async (served) => {
      console.log(
        `Lighthouse, mobile preset, ${runs} run(s) of each audit taken in turn (served as the app is: brotli or gzip, cache headers)`,
      );
      for (const { origin } of Object.values(served)) await warmUp(origin);
      // "/home" is where a partner who signed in before comes back to: one signed-in profile,
      // with what the browser kept from signing in; the blank app's page on its own return.
      const returning: Partial<Record<Subject, string>> = {
        app: newProfile(),
        blank: newProfile(),
      };
      await returningProfile(served.app.origin, returning.app!, true);
      await returningProfile(served.blank.origin, returning.blank!, false);
      const names = Object.keys(AUDITS) as AuditName[];
      const results = await interleaved(runs, names, async (name, run) => {
        const { subject, path } = AUDITS[name];
        // "/login" is a first visit every time: an empty profile per run.
        const profile = path === '/login' ? newProfile() : returning[subject]!;
        const figures = await audit(served[subject].origin, profile, path, name);
        console.log(line(`  ${path} ${SUBJECT_NAMES[subject]}, run ${run + 1}`, figures));
        return figures;
      });
      console.log(`Medians of ${runs} run(s)`);
      for (const name of names)
        console.log(
          line(
            `  ${AUDITS[name].path} ${SUBJECT_NAMES[AUDITS[name].subject]}`,
            medianOf(results[name]),
          ),
        );
      compare('/login', results['login app'], results['login blank']);
      compare('/home', results['home app'], results['home blank']);
    });
  } finally {
    for (const profile of profiles) rmSync(profile, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
