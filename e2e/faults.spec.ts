import type { Page } from '@playwright/test';
import { ACCOUNT_CASES } from './account-fault-cases';
import { CASH_CASES } from './cash-fault-cases';
import { SESSION_AND_PARCEL_CASES, type FaultCase } from './fault-cases';
import { FAULTS, type Outcome } from './fault-kinds';
import { expect, test } from './fixtures';
import type { Fault } from './sim-client';

// A time-out case waits out the app's 8 s request limit (three of them for the earnings read).
test.describe.configure({ mode: 'parallel', timeout: 90_000 });

/** Resolves once the browser has seen the faulted request end, answered or not. */
function settled(page: Page, path: string): Promise<unknown> {
  const matches = (request: { url(): string }) => new URL(request.url()).pathname === path;
  return Promise.race([
    page.waitForEvent('requestfinished', matches),
    page.waitForEvent('requestfailed', matches),
  ]);
}

async function expectOutcome(page: Page, outcome: Outcome): Promise<void> {
  if ('alert' in outcome) {
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText(outcome.alert.header);
    await expect(alert.locator('.alert-message')).toHaveText(outcome.alert.message);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
  } else if ('cashAlert' in outcome) {
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Erro');
    await expect(alert.locator('.alert-sub-title')).toHaveText(outcome.cashAlert);
    await alert.getByRole('button', { name: 'ok' }).click();
    await expect(alert).toHaveCount(0);
  } else if ('toast' in outcome) {
    await expect(page.locator('ion-toast .toast-message')).toHaveText(outcome.toast);
  } else if ('text' in outcome) {
    await expect(page.getByText(outcome.text, { exact: true })).toBeVisible({ timeout: 30_000 });
  }
  await expect(page.locator('ion-loading')).toHaveCount(0);
  if ('nothing' in outcome) {
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  }
}

function faultCases(cases: FaultCase[]): void {
  for (const row of cases) {
    const tries: [string, Omit<Fault, 'path'>, Outcome][] = Object.entries(FAULTS).map(
      ([kind, fault]) => [kind, fault, row.outcomes[kind as keyof typeof FAULTS]],
    );
    if (row.refusal)
      tries.push([
        'success false',
        { kind: 'status', status: 200, body: row.refusal.body },
        row.refusal.outcome,
      ]);

    for (const [kind, fault, outcome] of tries) {
      test(`${row.endpoint}: ${kind}`, async ({ page, sim, request, consoleLines }) => {
        const tools = { sim, request };
        await row.reach(page, tools);
        await sim.fault({
          ...fault,
          path: row.path,
          ...(row.method ? { method: row.method } : {}),
        });
        const ended = settled(page, row.path);
        await row.trigger(page, tools);
        await ended;
        await expectOutcome(page, outcome);
        await row.kept?.(page);
        expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
      });
    }
  }
}

faultCases(SESSION_AND_PARCEL_CASES);
faultCases(ACCOUNT_CASES);
faultCases(CASH_CASES);
