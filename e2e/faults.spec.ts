/*
 * Builds a Playwright test for each way a request can fail, for each row of three case tables. A
 * test brings the page to the row's starting point, arms the fault in the simulator, triggers the
 * request, waits for it to end and compares the screen with the outcome the row names. A row with
 * refusal bodies adds tries answered with status 200, so five kinds can become seven tests. An
 * uncaught page error fails a test even when the screen is right.
 */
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
  // A 404 or 500 still counts as finished; a dropped or abandoned request counts as failed. Racing
  // the two covers both ends, and the loser's later rejection is swallowed by the race.
  return Promise.race([
    page.waitForEvent('requestfinished', matches),
    page.waitForEvent('requestfailed', matches),
  ]);
}

const overlay = (page: Page) => page.locator('ion-loading');

/** Reads a dialog and closes it with its one button, once no loading overlay is left over it. */
async function dismissAlert(
  page: Page,
  title: string,
  text: { selector: string; value: string },
  button: string,
): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator(text.selector)).toHaveText(text.value);
  await expect(overlay(page)).toHaveCount(0);
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toHaveCount(0);
}

async function expectOutcome(page: Page, outcome: Outcome): Promise<void> {
  if ('alert' in outcome) {
    const { header, message } = outcome.alert;
    await dismissAlert(page, header, { selector: '.alert-message', value: message }, 'Ok');
  } else if ('cashAlert' in outcome) {
    await dismissAlert(
      page,
      'Erro',
      { selector: '.alert-message', value: outcome.cashAlert },
      'ok',
    );
  } else if ('toast' in outcome) {
    await expect(page.locator('ion-toast .toast-message')).toHaveText(outcome.toast);
  } else if ('text' in outcome) {
    // The wait before this one ends with the first matching request, while a read that meets the 8
    // s limit three times needs about 24 s, hence the longer time allowed here.
    await expect(page.getByText(outcome.text, { exact: true })).toBeVisible({ timeout: 30_000 });
  }
  await expect(overlay(page)).toHaveCount(0);
  if ('nothing' in outcome) {
    // The request has ended and its overlay is gone: a message, had there been one, is up by now.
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
    if (row.bareRefusal)
      tries.push([
        'success false without a message',
        { kind: 'status', status: 200, body: { success: false } },
        row.bareRefusal,
      ]);

    for (const [kind, fault, outcome] of tries) {
      test(`${row.endpoint}: ${kind}`, async ({ page, sim, request, consoleLines }) => {
        const tools = { sim, request };
        await row.reach(page, tools);
        // Armed after the row has reached its screen, so requests made on the way there get their
        // normal answers.
        await sim.fault({
          ...fault,
          path: row.path,
          ...(row.method ? { method: row.method } : {}),
        });
        // Listening starts before the trigger: a request that fails at once would otherwise end
        // unseen and the wait would run out.
        const ended = settled(page, row.path);
        await row.trigger(page, tools);
        await ended;
        await expectOutcome(page, outcome);
        await row.kept?.(page, outcome);
        expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
      });
    }
  }
}

faultCases(SESSION_AND_PARCEL_CASES);
faultCases(ACCOUNT_CASES);
faultCases(CASH_CASES);
