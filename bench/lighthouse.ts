/**
 * Lighthouse (mobile preset) on "/login" and "/home" of the production build served by the
 * simulator: performance and accessibility scores, LCP, TBT and CLS, for each of a few runs
 * (LIGHTHOUSE_RUNS, default 3) and their median, since one run varies by several points.
 * Expects `dist/` built. Chromium comes from CHROME_PATH (default /usr/bin/chromium). The last
 * run's full report of each path is kept in bench/out/ for a closer look.
 */
import { chromium } from '@playwright/test';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildSimulator } from '../simulator/app';
import demoAccounts from '../simulator/demo-accounts.json';

const chromePath = process.env['CHROME_PATH'] ?? '/usr/bin/chromium';
const runs = Math.max(1, Number(process.env['LIGHTHOUSE_RUNS'] ?? 3) || 1);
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
async function audit(origin: string, profile: string, path: string): Promise<Figures> {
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
  writeFileSync(join(OUT, `lighthouse${path.replaceAll('/', '-')}.json`), output);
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
    `${label.padEnd(16)} performance ${String(figures.performance).padStart(3)}   accessibility ${String(figures.accessibility).padStart(3)}   ` +
    `LCP ${(figures.lcp / 1000).toFixed(1)} s   TBT ${Math.round(figures.tbt)} ms   CLS ${figures.cls.toFixed(3)}`
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** Each run audits with the browser profile that `profileOf` gives for it. */
async function auditRepeatedly(
  origin: string,
  path: string,
  profileOf: () => string,
): Promise<void> {
  const all: Figures[] = [];
  for (let run = 1; run <= runs; run += 1) {
    const figures = await audit(origin, profileOf(), path);
    all.push(figures);
    console.log(line(`${path} run ${run}`, figures));
  }
  const of = (key: Exclude<keyof Figures, 'failedAccessibility'>) =>
    median(all.map((figures) => figures[key]));
  console.log(
    line(`${path} median`, {
      performance: of('performance'),
      accessibility: of('accessibility'),
      lcp: of('lcp'),
      tbt: of('tbt'),
      cls: of('cls'),
    }),
  );
  for (const title of new Set(all.flatMap((figures) => figures.failedAccessibility)))
    console.log(`                 accessibility: ${title}`);
}

/**
 * Loads the login screen once in a browser of its own, so the simulator has compressed the
 * files before Lighthouse times them, as a host serves them from its store; Lighthouse's
 * profile stays empty, and its first audit of "/login" is a first visit.
 */
async function warmUp(origin: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromePath, args: flags.slice(1) });
  const page = await browser.newPage();
  await page.goto(origin + '/login', { waitUntil: 'networkidle' });
  await browser.close();
}

/** "/home" needs a session: log in once with the browser profile that Lighthouse then uses. */
async function logIn(origin: string, profile: string): Promise<void> {
  const active = demoAccounts.accounts.find((account) => account.profile === 'active');
  if (!active) throw new Error('no active demo account');
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromePath,
    args: flags.slice(1),
  });
  const page = await context.newPage();
  await page.goto(origin + '/login');
  await page.getByRole('textbox', { name: 'Email' }).fill(active.email);
  await page.getByRole('textbox', { name: 'Senha', exact: true }).fill(active.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.waitForURL(/\/home$/);
  await context.close();
}

async function main(): Promise<void> {
  const app = await buildSimulator({ staticDir: 'dist/ponto-de-retirada/browser' });
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  mkdirSync(OUT, { recursive: true });
  const profiles: string[] = [];
  const newProfile = () => {
    profiles.push(mkdtempSync(join(tmpdir(), 'lighthouse-profile-')));
    return profiles.at(-1) ?? '';
  };
  try {
    console.log(
      `Lighthouse, mobile preset, ${runs} run(s) per path (the simulator serves brotli or gzip, with cache headers)`,
    );
    await warmUp(origin);
    // "/login" is a first visit every time: an empty profile per run.
    await auditRepeatedly(origin, '/login', newProfile);
    // "/home" is where a partner who signed in before comes back to: one signed-in profile,
    // with what the browser kept from signing in.
    const signedIn = newProfile();
    await logIn(origin, signedIn);
    await auditRepeatedly(origin, '/home', () => signedIn);
  } finally {
    await app.close();
    for (const profile of profiles) rmSync(profile, { recursive: true, force: true });
  }
}

void main();
