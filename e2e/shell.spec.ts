/*
 * Drives the app in a browser page to check the frame around its screens: the side menu and what a
 * press of the back button does. Opening the login with ?device=android makes the tab a simulated
 * phone; without it the same code runs as a plain browser, where the back button is expected to do
 * nothing. The helpers open the app or the menu and wait until it is ready, then the tests act.
 * Results are read from the page itself (toast, address, a data attribute on the root element)
 * and, for analytics, from the simulator.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, login, test } from './fixtures';
import { pressBack } from './app-steps';

/**
 * Passed to toHaveText as a string, so the toast must carry exactly this sentence, not merely
 * contain it.
 */
const HINT = 'Pressione novamente para fechar o aplicativo.';

/**
 * Reads the data-app-exited attribute of the root element once; while the attribute is absent the
 * answer is false. A test that expects the exit has to poll this, while one that expects the app
 * to stay open reads it after something visible has settled.
 */
function appExited(page: Page): Promise<boolean> {
  return page.evaluate(() => document.documentElement.dataset['appExited'] === 'true');
}

/** Turns the tab into a simulated phone, then opens `path` without the switch in its address. */
async function openOnPhone(page: Page, path: string): Promise<void> {
  // Two full loads: the first turns the phone on, the second drops the query while the phone
  // setting carries over. The go-back test depends on that, since it expects an address ending in
  // /login, which ?device=android would break.
  await page.goto('/login?device=android');
  await page.goto(path);
}

/**
 * Hands back the menu only once it is visible, so callers can read or click its entries straight
 * away.
 */
async function openMenu(page: Page) {
  await page.locator('ion-menu-button').click();
  const menu = page.getByRole('navigation', { name: 'menu' });
  await expect(menu).toBeVisible();
  return menu;
}

test.describe('side menu', () => {
  for (const [where, query, version] of [
    ['in a browser', '', 'Versão 0.0.0'],
    ['on a simulated phone', '?device=android', 'Versão 1.0.0'],
  ] as const) {
    test(`shows the six entries, the links and the version line ${where}`, async ({
      page,
      consoleLines,
    }) => {
      // Playwright sets up a fixture when a test names it in its parameters. The void counts as a
      // use, so the unused-variable rule accepts a name the test never reads.
      void consoleLines;
      await page.goto(`/login${query}`);
      await login(page, DEMO.active);
      await expect(page).toHaveURL(/\/home$/);
      const menu = await openMenu(page);
      // Given a list, toHaveText checks the count and the order as well as the texts, so an entry
      // added, dropped or moved in the menu fails here.
      await expect(menu.getByRole('listitem')).toHaveText([
        'Início',
        'Horário de atendimento',
        'Dados bancários',
        'Ajuda e suporte',
        'Extrato',
        'Histórico',
        'Guia do App',
        'Termos e Condições',
        'Sair',
      ]);
      await expect(menu.getByText(/^Versão /)).toHaveText(version);
    });
  }

  test('"Guia do App" and "Termos e Condições" open their pages and both send "open_menu_terms"', async ({
    page,
    sim,
    consoleLines,
  }) => {
    void consoleLines;
    await page.goto('/login?device=android');
    await login(page, DEMO.active);
    await expect(page).toHaveURL(/\/home$/);
    for (const [entry, address] of [
      ['Guia do App', /\/pages\/guia-do-app$/],
      ['Termos e Condições', /\/pages\/termos-e-condicoes$/],
    ] as const) {
      // The menu is opened afresh for each entry, as the click before it has used the earlier one.
      const menu = await openMenu(page);
      // The wait for the popup starts before the click. Begun afterwards, it could miss a page
      // that opened at once and then run into the timeout.
      const [opened] = await Promise.all([
        page.waitForEvent('popup'),
        menu.getByRole('button', { name: entry }).click(),
      ]);
      await expect(opened).toHaveURL(address);
      await opened.close();
    }
    // Polled because an event may reach the simulator after its page has opened. Both entries send
    // the same event name, so the expected length is 2, one for each click.
    await expect
      .poll(async () =>
        (await sim.analytics()).events.filter((event) => event.event === 'open_menu_terms'),
      )
      .toHaveLength(2);
  });
});

test.describe('the back button on a simulated phone', () => {
  test('on the login a first press shows the hint and a second one leaves the app', async ({
    page,
    consoleLines,
  }) => {
    void consoleLines;
    await openOnPhone(page, '/login');
    await expect(page.getByRole('heading', { name: 'Acesso Parceiro' })).toBeVisible();
    // The page's clock stands still, so however slow the machine, both presses fall inside the window.
    await page.clock.setFixedTime(new Date('2026-03-02T12:00:00Z'));
    await pressBack(page);
    const toast = page.locator('ion-toast');
    await expect(toast.locator('.toast-message')).toHaveText(HINT);
    await expect(toast.locator('img')).toHaveCount(0);
    // Read between the presses: it proves that the first one only hinted, so the exit seen below
    // belongs to the second.
    expect(await appExited(page)).toBe(false);
    await pressBack(page);
    await expect.poll(() => appExited(page)).toBe(true);
  });

  test('a press 2.5 s after the hint shows it again and restarts the 2000 ms window', async ({
    page,
    consoleLines,
  }) => {
    void consoleLines;
    await page.goto('/login?device=android');
    await login(page, DEMO.active);
    await expect(page).toHaveURL(/\/home$/);
    // Under the dashboard's loading overlay the press only says "Aguarde…".
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The page's clock is set by hand for each press, so the machine's own pace adds nothing between them.
    const pressAt = async (milliseconds: number) => {
      // Months count from zero in Date.UTC, so 2 is March. The offset is added to the same base
      // for each press: pressAt(2500) sets the clock to 12:00:02.500.
      await page.clock.setFixedTime(new Date(Date.UTC(2026, 2, 2, 12) + milliseconds));
      await pressBack(page);
    };
    await pressAt(0);
    await expect(page.locator('ion-toast .toast-message')).toHaveText(HINT);
    await pressAt(2500);
    await expect(page.locator('ion-toast .toast-message')).toHaveText(HINT);
    expect(await appExited(page)).toBe(false);
    // 4000 is 1500 ms after the second hint, inside its 2000 ms window, but 4000 ms after the
    // first. The app leaves only if the press at 2500 started a new window; counted from the first
    // press, this one would bring the hint again.
    await pressAt(4000);
    await expect.poll(() => appExited(page)).toBe(true);
  });

  test('on another screen it goes back one screen instead of hinting', async ({
    page,
    consoleLines,
  }) => {
    void consoleLines;
    await openOnPhone(page, '/login');
    await page.getByRole('link', { name: 'Esqueci a senha' }).click();
    await expect(page).toHaveURL(/\/recover$/);
    await pressBack(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('an open alert takes the press first and closes', async ({ page, consoleLines }) => {
    void consoleLines;
    await page.goto('/login?device=android');
    await login(page, DEMO.none);
    const alert = page.getByRole('alertdialog');
    // The alert has to be up before the press, otherwise the press would reach the screen behind
    // it.
    await expect(alert.locator('#support-link')).toBeVisible();
    await pressBack(page);
    await expect(alert).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // With no toast and no exit, the press was spent on the alert alone and did not also count as
    // a first press on the screen.
    expect(await appExited(page)).toBe(false);
  });

  test('in a plain browser the press does nothing', async ({ page, consoleLines }) => {
    void consoleLines;
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Acesso Parceiro' })).toBeVisible();
    await pressBack(page);
    // Pressed twice because on a phone it is the second press that leaves; a single one could not
    // show that the browser ignores both steps.
    await pressBack(page);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await appExited(page)).toBe(false);
  });
});
