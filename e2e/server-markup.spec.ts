/*
 * Puts a piece of markup into server answers and checks that the app shows it as plain characters.
 * Two tests place it in simulator faults for the password recovery, where a toast and an alert
 * display it. Four more log in, rewrite one answer on its way to the page and open the screen that
 * displays it. Both groups first wait for the literal text on screen and then run the same check
 * that no element came of it.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, test } from './fixtures';
import { openInApp, signInAtHome } from './app-steps';
import { pendingInvoices, textbox } from './cash-app-links';
import type { SimClient } from './sim-client';

/** Markup that would make an element (and, without the content policy, run a handler) if it were parsed. */
const MARKUP = '<img src=x onerror=window.markupRan=1><b>negrito</b>';

/** MARKUP as a pattern that matches it character for character. */
const LITERAL = MARKUP.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Nothing of MARKUP became an element anywhere, shadow roots included, and no handler ran. */
async function expectNoElementFromMarkup(page: Page): Promise<void> {
  // Playwright's CSS selectors pierce open shadow roots, which carries these counts into
  // components. A count of zero passes at once on a page still loading, so callers must have seen
  // the text first.
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  await expect(page.locator('b', { hasText: 'negrito' })).toHaveCount(0);
  // The image address cannot load as a picture, so a parsed element would fire its error handler
  // and set the flag to 1.
  expect(
    await page.evaluate(() => (window as unknown as { markupRan?: number }).markupRan),
  ).toBeUndefined();
}

/** Answers `path` with the simulator's own answer after `change` has put markup into it. */
async function withMarkup(
  page: Page,
  path: string,
  change: (answer: never) => void,
): Promise<void> {
  // The pathname is compared exactly, so a query string on the request makes no difference.
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      const response = await route.fetch();
      const answer = await response.json();
      // The change edits the parsed answer in place and its return value is ignored. Typing the
      // argument as never lets each screen declare the answer shape it expects.
      change(answer as never);
      // Passing the response keeps its status and headers, while json replaces the body.
      await route.fulfill({ response, json: answer });
    },
  );
}

/**
 * The address members that matter to these tests. The changes leave last_name alone, so a
 * displayed name is the markup followed by the simulator's surname.
 */
interface Address {
  first_name?: string;
  last_name?: string;
  address_1?: string;
}

test.describe('server text with markup stays text', () => {
  // Encoding turns the "@" of the email into %40, so the fault is set on the encoded path.
  const resetPath = `/wp-json/zelora/v1/user/reset-password/${encodeURIComponent(DEMO.active.email)}`;

  for (const [shown, fault, locate] of [
    [
      'a danger toast (a refused recovery)',
      { status: 200, body: { success: false, debug: MARKUP } },
      'ion-toast .toast-message',
    ],
    [
      'the alert of a 404',
      { status: 404, body: { code: 'rest_no_route', message: MARKUP } },
      'ion-alert .alert-message',
    ],
  ] as const) {
    test(`in ${shown}`, async ({ page, sim, consoleLines }) => {
      void consoleLines;
      const dialogs: string[] = [];
      // With a listener attached, Playwright no longer dismisses dialogs by itself; one left open
      // would block the page.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await sim.fault({ path: resetPath, kind: 'status', ...fault });
      await page.goto('/recover');
      await page.getByRole('textbox', { name: 'Email' }).fill(DEMO.active.email);
      await page.getByRole('button', { name: 'Recuperar senha' }).click();

      await expect(page.locator(locate)).toHaveText(MARKUP);
      // No descendant element may exist, so the message consists of text alone.
      await expect(page.locator(`${locate} *`)).toHaveCount(0);
      await expectNoElementFromMarkup(page);
      expect(dialogs).toEqual([]);
    });
  }

  const screens: {
    shown: string;
    path: string;
    change: (answer: never) => void;
    open: (page: Page, sim: SimClient) => Promise<void>;
    locate: string;
    /** What each element holding the markup shows, the markup written as LITERAL. */
    text: RegExp;
  }[] = [
    {
      shown: 'the customer names of the history list',
      path: '/wp-json/zelora/v1/pickup-app/orders-history',
      // Orders without an address are passed over instead of raising an error.
      change: (orders: { address?: Address }[]) =>
        orders.forEach((order) => order.address && (order.address.first_name = MARKUP)),
      open: (page) => openInApp(page, '/activities'),
      locate: 'app-activities strong',
      text: new RegExp(`^\\s*${LITERAL} \\S+\\s*$`),
    },
    {
      shown: 'the customer name and address of an order detail',
      path: '/wp-json/zelora/v1/pickup-app/read-order',
      // Without an address the assignment lands in a throwaway object, and the wait for the
      // visible markup then fails the test.
      change: (order: { address?: Address }) =>
        Object.assign(order.address ?? {}, { first_name: MARKUP, address_1: MARKUP }),
      open: (page) => openInApp(page, '/order-detail/204320'),
      locate: 'app-order-detail .customer, app-order-detail .address',
      text: new RegExp(`^\\s*(${LITERAL} Moura|${LITERAL} - 778\\s*,\\s*Vila Mariana)\\s*$`),
    },
    {
      shown: 'the lines of a statement entry',
      path: '/wp-json/zelora/v1/pickup-app/payment-batch-detail',
      change: (lines: { description?: string }[]) =>
        lines.forEach((line) => (line.description = MARKUP)),
      open: (page) => openInApp(page, '/payments/payments/7'),
      locate: 'app-payment-detail ion-note',
      text: new RegExp(`^${LITERAL}$`),
    },
    {
      shown: 'the payee and bank name of the transfer instructions',
      path: '/wp-json/zelora/v1/thirdparty/fastcash/generate-payment',
      // Optional chaining leaves an answer without parameters unchanged.
      change: (result: { data?: { Parameters?: { Id?: string; Value?: string }[] } }) =>
        result.data?.Parameters?.forEach((parameter) => {
          // The other parameters keep the simulator's values, so just the payee and bank lines are
          // expected to show markup.
          if (parameter.Id === 'accountholder' || parameter.Id === 'bank') parameter.Value = MARKUP;
        }),
      open: async (page, sim) => {
        await openInApp(page, '/invoices', {
          pendingInvoices: JSON.stringify(await pendingInvoices(sim)),
        });
        await page.getByRole('button', { name: 'Transferência' }).click();
        await page.getByRole('button', { name: 'Banco 237' }).click();
        // The account on file fills the form in a second later; then it can go on.
        await expect(textbox(page, 'Nome do titular da conta')).toHaveValue('Marcos Souza');
        await page.getByRole('button', { name: 'Continuar' }).click();
      },
      locate: 'app-confirm-payment-transfer .payee li > span',
      text: new RegExp(`^\\s*(Banco:\\s*)?${LITERAL}\\s*$`),
    },
  ];

  for (const screen of screens) {
    test(`in ${screen.shown}`, async ({ page, sim }) => {
      await signInAtHome(page, DEMO.active);
      // Installed after the sign-in and before the screen opens, so the screen's own read meets
      // the changed answer.
      await withMarkup(page, screen.path, screen.change);
      await screen.open(page, sim);

      const shown = page.locator(screen.locate).filter({ hasText: MARKUP });
      // count() and all() do not wait for rendering, so the first match has to be visible before
      // they are used.
      await expect(shown.first()).toBeVisible();
      expect(await shown.count()).toBeGreaterThan(0);
      // The anchored pattern covers the element's complete text, so lost or altered characters
      // around the markup fail too.
      for (const element of await shown.all()) await expect(element).toHaveText(screen.text);
      await expectNoElementFromMarkup(page);
    });
  }
});
