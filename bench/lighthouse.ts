/**
 * Lighthouse (mobile preset) on "/login" and "/home" of the production build served by the
 * simulator: performance and accessibility scores, LCP, TBT and CLS. Expects `dist/` built.
 * Chromium comes from CHROME_PATH (default /usr/bin/chromium).
 */
import { chromium } from '@playwright/test';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildSimulator } from '../simulator/app';
import demoAccounts from '../simulator/demo-accounts.json';

const chromePath = process.env['CHROME_PATH'] ?? '/usr/bin/chromium';
const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
if (process.getuid?.() === 0) flags.push('--no-sandbox');

interface Report {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, { title: string; score: number | null; displayValue?: string }>;
}

/**
 * Lighthouse runs as its own command: its page-side functions break when this script's
 * TypeScript loader rewrites them, so it is not imported here.
 */
async function audit(origin: string, profile: string, path: string): Promise<void> {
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
  const result = { lhr: JSON.parse(output) as Report };
  const { categories, audits } = result.lhr;
  const score = (name: string) => Math.round((categories[name]?.score ?? 0) * 100);
  const figure = (name: string) => audits[name]?.displayValue ?? 'n/a';
  console.log(
    `${path.padEnd(8)} performance ${score('performance')}   accessibility ${score('accessibility')}   ` +
      `LCP ${figure('largest-contentful-paint')}   TBT ${figure('total-blocking-time')}   CLS ${figure('cumulative-layout-shift')}`,
  );
  for (const [id, item] of Object.entries(audits))
    if (item.score !== null && item.score < 1 && result.lhr.categories['accessibility']?.auditRefs.some((ref) => ref.id === id && ref.weight > 0))
      console.log(`         accessibility: ${item.title}`);
}

/** "/home" needs a session: log in once with the browser profile that Lighthouse then uses. */
async function logIn(origin: string, profile: string): Promise<void> {
  const active = demoAccounts.accounts.find((account) => account.profile === 'active');
  if (!active) throw new Error('no active demo account');
  const context = await chromium.launchPersistentContext(profile, { executablePath: chromePath, args: flags.slice(1) });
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
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-profile-'));
  try {
    console.log('Lighthouse, mobile preset (the simulator serves files uncompressed)');
    await audit(origin, profile, '/login');
    await logIn(origin, profile);
    await audit(origin, profile, '/home');
  } finally {
    await app.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

void main();
