/*
 * Checks how the dashboard fills in when it is loaded directly with a session already stored. Each
 * test signs in, prepares the simulator, then reloads, and it is the reload that is examined. One
 * test looks at the requests it makes; the other two delay answers and add up the browser's layout
 * shifts, which have to come to exactly zero. Faults and recording scripts must be in place before
 * the reload.
 */
import { DEMO, expect, login, test } from './fixtures';

/**
 * Serves both as the filter for the partner's requests and as the beginning of single paths, hence
 * the closing slash.
 */
const PARTNER_API = '/wp-json/zelora/';
const ADDRESS = 'Rua Domingos de Morais, 1450 - Loja 2 - Vila Mariana';

/** Sums the page's layout shifts from its first paint on, as the browser reports them. */
const RECORD_SHIFTS = `
  window.layoutShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.layoutShift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
`;

/** Sums the layout shifts that moved something inside the dashboard's content (not its header). */
const RECORD_CONTENT_SHIFTS = `
  window.contentShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.sources.some((source) => source.node?.parentElement?.closest('app-home ion-content'))) window.contentShift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
`;

test.describe('dashboard opened straight at its address', () => {
  test('with a stored session, every read carries the token and the screen fills in', async ({
    page,
    sim,
  }) => {
    await login(page, DEMO.active);
    await expect(page.getByText('Olá, Mariana Souza')).toBeVisible();
    // The sign-in made requests of its own; dropping them leaves only those of the reload.
    await sim.clearRequests();

    await page.reload();
    await expect(page.getByText(ADDRESS)).toBeVisible();
    await expect(page.locator('[data-counter="in-route"]')).toHaveText(
      /16\s+Pedidos para dar entrada/,
    );
    // Taken after the address and the counters have shown, since the log is read once and does not
    // wait for late requests.
    const reads = await sim.requests(PARTNER_API);
    // The four reads may come in any order and among others; only a missing one fails.
    expect(reads.map((read) => read.path)).toEqual(
      expect.arrayContaining([
        '/wp-json/zelora/v1/pickup-app/pickup-info',
        '/wp-json/zelora/v2/pickup-app/totals',
        '/wp-json/zelora/v1/pickup-app/pending-invoices',
        '/wp-json/zelora/v1/pickup-app/get-bank-data',
      ]),
    );
    // Comparing the paths themselves with an empty list makes a failure name the reads that went
    // without a token.
    expect(reads.filter((read) => !read.headers.authorization).map((read) => read.path)).toEqual(
      [],
    );
  });

  test('the cards keep their place while the answers come in', async ({ page, sim }) => {
    await login(page, DEMO.active);
    await expect(page.getByText('Olá, Mariana Souza')).toBeVisible();
    // No open invoice: its warning would rightly push the cards down when it arrives.
    await sim.fault({
      path: `${PARTNER_API}v1/pickup-app/pending-invoices`,
      kind: 'status',
      status: 200,
      body: { data: [] },
    });
    // Held back by 800 ms each, these answers leave a moment in which the kept counters can be
    // seen and in which a late card could push others.
    for (const path of [
      'v1/pickup-app/pickup-info',
      'v2/pickup-app/totals',
      'v1/logistic-shipping/get-capabilities',
      'v1/users/me',
    ])
      await sim.fault({ path: PARTNER_API + path, kind: 'delay', delayMs: 800 });
    // Runs before the page's own scripts on each later load, so the reload is recorded from its
    // start and the sign-in is left out. This recorder passes over shifts that follow closely on
    // user input.
    await page.addInitScript({ content: RECORD_SHIFTS });

    await page.reload();
    // The counters kept from the last read show while the fresh ones are on their way.
    await expect(page.locator('app-home .counters-read')).toHaveText(
      /^Contadores de \d{2}:\d{2}, atualizando…$/,
    );
    // The same 16 is checked twice: here as the kept number while the line says it is updating,
    // and again below once that line is empty.
    await expect(page.locator('[data-counter="in-route"]')).toHaveText(/16\s+Pedidos/);
    await expect(page.getByText(ADDRESS)).toBeVisible();
    await expect(page.locator('app-home .counters-read')).toHaveText('');
    await expect(page.locator('[data-counter="in-route"]')).toHaveText(/16\s+Pedidos/);
    await expect(page.getByRole('button', { name: 'Receber pedidos' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Nothing moves: neither the cards nor the title when the menu button comes with the menu.
    await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { layoutShift: number }).layoutShift),
    ).toBe(0);
  });

  test('the open invoice banner arrives late without moving anything on the screen', async ({
    page,
    sim,
  }) => {
    await login(page, DEMO.active);
    await expect(page.getByText('Olá, Mariana Souza')).toBeVisible();
    // A full second puts the banner after the rest of the content, the moment when it could push
    // the cards down.
    await sim.fault({
      path: `${PARTNER_API}v1/pickup-app/pending-invoices`,
      kind: 'delay',
      delayMs: 1_000,
    });
    // A shift counts in full as soon as one of its sources lies inside the dashboard's content.
    // The search starts from the source's parent, so the content element moving as a whole is not
    // counted, and a source whose node is gone is passed over.
    await page.addInitScript({ content: RECORD_CONTENT_SHIFTS });

    await page.reload();
    await expect(page.locator('[data-counter="in-route"]')).toHaveText(/16\s+Pedidos/);
    await expect(
      page.getByText('A fatura dos pagamentos em dinheiro está em aberto.'),
    ).toBeVisible();
    // The banner's button has to be in view without scrolling; a banner placed below the fold
    // would move nothing and yet go unseen.
    await expect(page.getByRole('button', { name: 'Pagar Agora' })).toBeInViewport();
    // The sum lives on the browser's window, so it is read there; the cast is needed because the
    // standard Window type has no such field.
    expect(
      await page.evaluate(() => (window as unknown as { contentShift: number }).contentShift),
    ).toBe(0);
  });
});
