/*
 * Exercises the activity history against the simulator: its default range, endless scrolling, the
 * date filters and orders with bad dates. Each test starts signed in on the dashboard, opens the
 * history inside the app and compares two things, the rows on screen and the queries the simulator
 * logged. Faults limited to one use replace a single answer, so the moment they are armed decides
 * which read they hit. Expected dates are computed from the current day, which keeps the tests
 * independent of when they run.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, test } from './fixtures';
import { openInApp, pickCalendarDay, signInAtHome } from './app-steps';

const HISTORY = '/wp-json/zelora/v1/pickup-app/orders-history';

/** A day of the phone's calendar (the browser runs in São Paulo) as the API and the screen write it. */
function day(daysAgo: number): { api: string; shown: string } {
  // The Canadian English format writes year, month and day in that order with hyphens, so the
  // split yields the three parts with their leading zeros. The fixed time zone keeps the result
  // the same on a machine set to another one.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'America/Sao_Paulo',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  })
    .format(new Date(Date.now() - daysAgo * 86_400_000))
    .split('-');
  const [year, month, date] = parts;
  return { api: `${year}-${month}-${date}`, shown: `${date}/${month}/${year}` };
}

const rows = (page: Page) => page.locator('app-activities ion-item');

/** The end of the history is reached: the endless-list loader asks for nothing more. */
async function expectLoaderOff(page: Page): Promise<void> {
  // The loader is switched off some time after the answer arrives, so its property is polled and
  // not read once.
  await expect
    .poll(() =>
      page
        .locator('ion-infinite-scroll')
        .evaluate((loader) => (loader as HTMLIonInfiniteScrollElement).disabled),
    )
    .toBe(true);
  await expect(page.getByText('Carregando mais...')).toBeHidden();
}

async function scrollToEnd(page: Page): Promise<void> {
  // The content component scrolls an inner element, so its own method is called; a duration of 0
  // jumps there without animation.
  await page
    .locator('app-activities ion-content')
    .evaluate((content) =>
      (content as unknown as { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0),
    );
}

test.describe('activity history', () => {
  test.beforeEach(async ({ page }) => {
    await signInAtHome(page, DEMO.active);
  });

  test('opens on page 1 of the last seven days', async ({ page, sim, consoleLines }) => {
    await openInApp(page, '/activities');
    const screen = page.locator('app-activities');
    await expect(screen.getByRole('button', { name: `De ${day(7).shown}` })).toBeVisible();
    await expect(screen.getByRole('button', { name: `Até ${day(0).shown}` })).toBeVisible();
    await expect(rows(page)).toHaveCount(10);

    const requests = await sim.requests(HISTORY);
    // The list has one entry, so this also proves that opening the screen reads the history once.
    // The range runs from seven days ago up to and including today.
    expect(requests.map((request) => request.query)).toEqual([
      { page: '1', created_from: day(7).api, created_to: day(0).api },
    ]);

    const newest = rows(page).first();
    await expect(newest).toContainText('Pedido #203990');
    await expect(newest).toContainText(day(0).shown);
    await expect(newest).toContainText('Fernanda Costa');
    await expect(newest).toContainText('Status: Entregue');
    await expect(newest).toContainText('Comissão: R$ 2,50');
    // Order 203986 earned a commission of zero and 203984 carries none: neither has the line.
    await expect(rows(page).filter({ hasText: 'Pedido #203986' })).not.toContainText('Comissão');
    await expect(rows(page).filter({ hasText: 'Pedido #203984' })).not.toContainText('Comissão');
    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  test('scrolling to the end reads the next page 2 s later, and stops after a shorter page', async ({
    page,
    sim,
  }) => {
    await openInApp(page, '/activities');
    await expect(rows(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(page.getByText('Carregando mais...')).toBeVisible();
    // The first page's 10 rows stay and the second page's 6 are added below them.
    await expect(rows(page)).toHaveCount(16);
    // A function, because the log must be fetched afresh at both points where it is compared.
    const pages = async () => (await sim.requests(HISTORY)).map((request) => request.query['page']);
    expect(await pages()).toEqual(['1', '2']);
    const [first, second] = await sim.requests(HISTORY);
    // Measured between the times logged for the two requests. The gap includes the scrolling, so
    // 2000 ms is a lower bound and not an exact value.
    expect(Date.parse(second!.at) - Date.parse(first!.at)).toBeGreaterThanOrEqual(2000);

    // Page 2 held 6 orders against the first page's 10: it was the last.
    await expectLoaderOff(page);
    // Scrolling again would ask for page 3 if the loader were still on; the log must stay at two
    // pages.
    await scrollToEnd(page);
    expect(await pages()).toEqual(['1', '2']);
    await expect(rows(page)).toHaveCount(16);
  });

  test('an empty further page ends the list as well', async ({ page, sim }) => {
    await openInApp(page, '/activities');
    await expect(rows(page)).toHaveCount(10);
    // Armed once page 1 is on screen, so the empty list answers page 2. The status is 200: this is
    // an ordinary answer without orders, not an error.
    await sim.fault({ path: HISTORY, kind: 'status', status: 200, body: [], times: 1 });
    await scrollToEnd(page);
    await expectLoaderOff(page);
    await expect(rows(page)).toHaveCount(10);
  });

  test('a further page that fails keeps the list and says so', async ({ page, sim }) => {
    await openInApp(page, '/activities');
    await expect(rows(page)).toHaveCount(10);
    // As the fault is armed after the first page has loaded, the failure can only concern the
    // further page.
    await sim.fault({ path: HISTORY, kind: 'status', status: 503, times: 1 });
    await scrollToEnd(page);
    await expect(page.locator('ion-toast')).toContainText(
      'Não foi possível carregar mais pedidos. Tente novamente.',
    );
    await expect(rows(page)).toHaveCount(10);
    // Ionic's loader does not fire again while it is in its loading state, so a failed read has to
    // end that state for another scroll to work.
    await expect(page.locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
  });

  test('clearing one date reads nothing; clearing both reads the default range again', async ({
    page,
    sim,
  }) => {
    await openInApp(page, '/activities');
    await expect(rows(page)).toHaveCount(10);
    const screen = page.locator('app-activities');

    await screen.getByRole('button', { name: 'Limpar data inicial' }).click();
    await expect(screen.getByRole('button', { name: 'De data inicial' })).toBeVisible();
    await expect(rows(page)).toHaveCount(10);
    // Still the read made on opening: with the end date left in place, clearing the start date
    // sends nothing.
    expect(await sim.requests(HISTORY)).toHaveLength(1);

    await screen.getByRole('button', { name: 'Limpar data final' }).click();
    await expect.poll(async () => (await sim.requests(HISTORY)).length).toBe(2);
    const [, again] = await sim.requests(HISTORY);
    // The cleared dates are not sent as blanks. The second read carries the same seven-day range
    // as the first and starts at page 1 again.
    expect(again?.query).toEqual({ page: '1', created_from: day(7).api, created_to: day(0).api });
    await expect(screen.getByRole('button', { name: `De ${day(7).shown}` })).toBeVisible();
    await expect(rows(page)).toHaveCount(10);
  });

  test('picking a first day in the date picker reads that range', async ({ page, sim }) => {
    await openInApp(page, '/activities');
    await expect(rows(page)).toHaveCount(10);
    const screen = page.locator('app-activities');
    await screen.getByRole('button', { name: `De ${day(7).shown}` }).click();
    // The class marks a calendar that has finished setting itself up, so the test does not click
    // on one that is still rendering.
    const picker = page.locator('ion-modal.range-picker ion-datetime.datetime-ready');
    await expect(picker.getByRole('button', { name: 'Cancelar' })).toBeVisible();
    // The first day of this month is never later than seven days ago, so the picked range stays in
    // the past and ends today.
    const [year, month] = day(7).api.split('-');
    // The calendar's attributes carry no leading zero, so a month of "03" is looked up as "3".
    // Month and year are both given because a day number alone could match in another month shown.
    await pickCalendarDay(
      picker.locator(
        `.calendar-day[data-day="1"][data-month="${Number(month)}"][data-year="${year}"]`,
      ),
      picker.getByRole('button', { name: 'Selecionar' }),
    );
    await expect(screen.getByRole('button', { name: `De 01/${month}/${year}` })).toBeVisible();
    // The latest query is polled, since the read follows the choice in the picker with some delay.
    await expect
      .poll(async () => (await sim.requests(HISTORY)).at(-1)?.query)
      .toEqual({
        page: '1',
        created_from: `${year}-${month}-01`,
        created_to: day(0).api,
      });
  });

  test('orders with a missing or malformed delivery date show an empty date; an empty range says so', async ({
    page,
    sim,
  }) => {
    // Armed before the screen opens, so the first read gets it. One order has a delivery date that
    // is no date, the other has no order data at all.
    await sim.fault({
      path: HISTORY,
      kind: 'status',
      status: 200,
      times: 1,
      body: [
        {
          ID: 1,
          status: 'completed',
          order: { data: { delivered_at: 'ontem' } },
          address: { first_name: 'Rita', last_name: 'Lopes' },
        },
        { ID: 2, status: 'completed', address: { first_name: 'Caio', last_name: 'Dias' } },
      ],
    });
    await openInApp(page, '/activities');
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).first()).toContainText('Rita Lopes');
    // These are the texts JavaScript produces when a date that failed to parse is formatted or
    // calculated with.
    await expect(page.locator('app-activities')).not.toContainText('Invalid Date');
    await expect(page.locator('app-activities')).not.toContainText('NaN');

    // The first fault was used up by the opening read, so this one answers the refresh and the two
    // rows must give way to the message.
    await sim.fault({ path: HISTORY, kind: 'status', status: 200, times: 1, body: [] });
    await page
      .locator('app-activities')
      .getByRole('button', { name: 'Atualizar histórico' })
      .click();
    await expect(page.getByText('Nenhum pedido encontrado no período')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });
});
