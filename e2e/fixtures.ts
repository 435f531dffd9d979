import { test as base, expect, type Page } from '@playwright/test';
import { buildSimulator } from '../simulator/app';
import settings from '../settings/local.json';
import demoAccounts from '../simulator/demo-accounts.json';
import { SimClient } from './sim-client';

export { expect };

function account(profile: string): { email: string; password: string } {
  const found = demoAccounts.accounts.find((candidate) => candidate.profile === profile);
  if (!found) throw new Error(`no demo account with profile ${profile}`);
  return { email: found.email, password: found.password };
}

/** The demo accounts of the simulator's settings file. */
export const DEMO = {
  active: account('active'),
  pending: account('under_review'),
  none: account('no_access'),
};

interface WorkerFixtures {
  simulatorUrl: string;
}

interface TestFixtures {
  sim: SimClient;
  consoleLines: string[];
  policyViolations: string[];
}

/** Texts that must never reach the console: the analytics token and the database key. */
const SECRETS = [settings.mixpaneltoken, settings.firebase.apiKey];

export const test = base.extend<TestFixtures, WorkerFixtures>({
  simulatorUrl: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use) => {
      const app = await buildSimulator({
        staticDir: 'dist/ponto-de-retirada/browser',
        hangUpAfterMs: 30_000,
      });
      const address = await app.listen({ port: 0, host: '127.0.0.1' });
      await use(address);
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ simulatorUrl }, use) => use(simulatorUrl),
  // Automatic: every test starts from the demo state without faults, whether or not it asks for
  // the simulator, so what one test set up never leaks into the next one of its worker.
  sim: [
    async ({ request, simulatorUrl }, use) => {
      const sim = new SimClient(request, simulatorUrl);
      await sim.reset();
      await use(sim);
    },
    { auto: true },
  ],
  // Automatic: a test whose page breaks the Content-Security-Policy fails, whatever it asserts.
  // A test that provokes a violation on purpose takes the ones it expects out of the list.
  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeFunction('reportPolicyViolation', (text: string) => violations.push(text));
      await page.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { reportPolicyViolation: (text: string) => void })
            .reportPolicyViolation;
          report(
            `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
          );
        }),
      );
      page.on('console', (message) => {
        if (message.type() === 'error' && message.text().includes('Content Security Policy'))
          violations.push(message.text());
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  consoleLines: async ({ page, sim }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
    await use(lines);
    // Every session token the simulator issued during the test counts as a secret too.
    const state = await sim.state<{ sessions?: Record<string, unknown> }>();
    const tokens = Object.keys(state.sessions ?? {});
    for (const secret of [...SECRETS, ...tokens]) expect(lines.join('\n')).not.toContain(secret);
  },
});

/** Logs in through the login screen. */
export async function login(
  page: Page,
  account: { email: string; password: string },
): Promise<void> {
  await page.goto('/login');
  await signInHere(page, account);
}

/** Logs in on the login screen already shown: a fresh page load would start the app anew. */
export async function signInHere(
  page: Page,
  account: { email: string; password: string },
): Promise<void> {
  await page.getByRole('textbox', { name: 'Email' }).fill(account.email);
  await page.getByRole('textbox', { name: 'Senha', exact: true }).fill(account.password);
  // The button turns on only once the form has taken both values.
  const enter = page.getByRole('button', { name: 'Entrar' });
  await expect(enter).toBeEnabled();
  await enter.click();
}

/**
 * Whether the side menu can be opened at all: it is disabled without a logged-in partner, and not
 * in the page at all before the first sign-in, which loads it.
 */
export async function menuEnabled(page: Page): Promise<boolean> {
  const menu = page.locator('ion-menu');
  if ((await menu.count()) === 0) return false;
  return menu.evaluate((element) => !(element as unknown as { disabled: boolean }).disabled);
}
