/*
 * Checks the working hours screen, from the hours read off the simulator to the list sent when
 * "Salvar" is tapped. Each test starts signed in as the active demo partner, and faults on the
 * read or the save have to be set before the step that sends that request. Edits go through the
 * time picker or the holiday switches, and the saved body is then compared entry by entry: the
 * weekdays in order, followed by the holidays. Tests in which a save must be refused or held back
 * count the requests to SAVE instead.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, test } from './fixtures';
import { HOURS_UNREAD } from './account-fault-cases';
import { openInApp, signInAtHome } from './app-steps';
import type { SimClient } from './sim-client';

const SAVE = '/wp-json/zelora/v2/pickup-app/update-working-hours';

/** Picks a time on the wheel of the open time picker and confirms it. */
async function pickTime(page: Page, hour: string, minute: string): Promise<void> {
  const picker = page.locator('ion-modal.time-picker ion-datetime');
  await expect(picker).toBeVisible();
  // The first column holds the hours and the second the minutes.
  const columns = picker.locator('ion-picker-column');
  // The anchored pattern asks for the whole text of an option, so hours and minutes must be passed
  // as the wheel writes them, "08" and not "8".
  await columns
    .nth(0)
    .locator('ion-picker-column-option', { hasText: new RegExp(`^${hour}$`) })
    .click();
  await columns
    .nth(1)
    .locator('ion-picker-column-option', { hasText: new RegExp(`^${minute}$`) })
    .click();
  await picker.getByRole('button', { name: 'Selecionar' }).click();
  // Waiting for the picker to close keeps it from covering the next button a test clicks.
  await expect(page.locator('ion-modal.time-picker')).toBeHidden();
}

/**
 * Narrows lookups to this screen. The time picker is a modal outside it, so the tests look that up
 * from the page.
 */
const screen = (page: Page) => page.locator('app-schedule');

/** The active partner's first coming holiday, and its date as the screen shows it. */
async function firstHoliday(sim: SimClient): Promise<{ holiday: { date: string }; label: string }> {
  const state = await sim.state<{
    partners: Record<string, { workingHours: { holidays: { date: string }[] } }>;
  }>();
  // 1042 is the key of the signed-in partner in the simulator's state. The holiday at index 0 is
  // also the first one on the screen and in the saved list.
  const holiday = state.partners['1042']!.workingHours.holidays[0]!;
  // The date is turned around to match the screen: 2030-12-25 becomes 25/12/2030.
  return { holiday, label: holiday.date.split('-').reverse().join('/') };
}

test.describe('working hours', () => {
  test.beforeEach(async ({ page }) => {
    await signInAtHome(page, DEMO.active);
  });

  test('saved hours and holidays come back on the next visit', async ({
    page,
    sim,
    consoleLines,
  }) => {
    await openInApp(page, '/schedule');
    const monday = screen(page).getByRole('button', { name: 'Segunda, início' });
    // Waiting for a loaded time makes sure the edits below are made on the hours that were read,
    // not on the empty week shown before.
    await expect(monday).toHaveText('09:00');
    // The holiday dates come from the simulator's state instead of being written here, so the
    // labels and the expected body follow whatever dates it holds.
    const state = await sim.state<{
      partners: Record<string, { workingHours: { holidays: { date: string }[] } }>;
    }>();
    const coming = state.partners['1042']!.workingHours.holidays;
    // The steps below rely on how these two start out: the first closed and without times, the
    // second open.
    const [christmas, second] = coming;
    const label = (date: string) => date.split('-').reverse().join('/');

    await test.step('Monday opens at 08:30, on a wheel of whole and half hours', async () => {
      await monday.click();
      const minutes = page
        .locator('ion-modal.time-picker ion-picker-column')
        .nth(1)
        .locator('ion-picker-column-option');
      // An array compares the number and the order of the options too, so a third minute on the
      // wheel would fail here.
      await expect(minutes).toHaveText(['00', '30']);
      await pickTime(page, '08', '30');
      await expect(monday).toHaveText('08:30');
    });

    await test.step('Saturday cleared', async () => {
      // One button clears both ends of the day. The start is checked here, the end when the screen
      // is opened again.
      await screen(page).getByRole('button', { name: 'Limpar horários de Sábado' }).click();
      await expect(screen(page).getByRole('button', { name: 'Sábado, início' })).toHaveText(
        '--:--',
      );
    });

    await test.step('a closed holiday opens once both of its times are picked', async () => {
      const christmasSwitch = screen(page).getByRole('switch', {
        name: `${label(christmas!.date)}, aberto`,
      });
      await expect(christmasSwitch).not.toBeChecked();
      await screen(page)
        .getByRole('button', { name: `${label(christmas!.date)}, início` })
        .click();
      await pickTime(page, '10', '00');
      // One time alone is not enough to open the holiday: the switch has to stay off until the end
      // is picked as well.
      await expect(christmasSwitch).not.toBeChecked();
      await screen(page)
        .getByRole('button', { name: `${label(christmas!.date)}, fim` })
        .click();
      await pickTime(page, '14', '00');
      await expect(christmasSwitch).toBeChecked();
    });

    await test.step('an open holiday switched off loses its times', async () => {
      const secondSwitch = screen(page).getByRole('switch', {
        name: `${label(second!.date)}, aberto`,
      });
      await expect(secondSwitch).toBeChecked();
      // Switching off empties the times instead of keeping them hidden, and the saved entry below
      // has to carry that.
      await secondSwitch.click();
      await expect(
        screen(page).getByRole('button', { name: `${label(second!.date)}, início` }),
      ).toHaveText('--:--');
    });

    await test.step('saved: the week and the holidays as they are sent', async () => {
      await screen(page).getByRole('button', { name: 'Salvar' }).click();
      await expect(page.locator('ion-toast.success')).toContainText(
        'Horários de atendimento salvos com sucesso!',
      );
      // A successful save leaves the screen, so the visit further down has to read the hours
      // again.
      await expect(page).toHaveURL(/\/home$/);

      const [saved] = await sim.requests(SAVE);
      const body = saved!.body as Record<string, unknown>[];
      // Weekdays are identified by day_of_week and holidays by date. Taking whichever is present
      // gives one list that shows the order: seven weekdays, then the holidays as the simulator
      // listed them.
      expect(body.map((entry) => entry['day_of_week'] ?? entry['date'])).toEqual([
        '1',
        '2',
        '3',
        '4',
        '5',
        '6',
        '7',
        ...coming.map((holiday) => holiday.date),
      ]);
      // Day 1 is Sunday, so Monday's 08:30 is in the entry for day 2 and the cleared Saturday in
      // the one for day 7. Times gain seconds on the way out, and a day without hours is sent as
      // null at both ends.
      expect(body.slice(0, 7)).toEqual([
        { day_of_week: '1', first_open: null, first_close: null },
        { day_of_week: '2', first_open: '08:30:00', first_close: '18:00:00' },
        { day_of_week: '3', first_open: '09:00:00', first_close: '18:00:00' },
        { day_of_week: '4', first_open: '09:00:00', first_close: '18:00:00' },
        { day_of_week: '5', first_open: '09:00:00', first_close: '18:00:00' },
        { day_of_week: '6', first_open: '09:00:00', first_close: '18:00:00' },
        { day_of_week: '7', first_open: null, first_close: null },
      ]);
      // The seven weekdays take indexes 0 to 6, which puts the first holiday at 7 and the second
      // at 8.
      expect(body[7]).toMatchObject({
        date: christmas!.date,
        first_open: '10:00:00',
        first_close: '14:00:00',
        open: true,
      });
      // A closed holiday sends empty strings for its times, where a weekday without hours sends
      // null.
      expect(body[8]).toMatchObject({
        date: second!.date,
        first_open: '',
        first_close: '',
        open: false,
      });
    });

    await test.step('the next visit shows what was saved', async () => {
      // Opening the screen again reads the hours back from the simulator, so these checks cover
      // what was stored and not what the form still had in memory.
      await openInApp(page, '/schedule');
      await expect(screen(page).getByRole('button', { name: 'Segunda, início' })).toHaveText(
        '08:30',
      );
      await expect(screen(page).getByRole('button', { name: 'Sábado, fim' })).toHaveText('--:--');
      await expect(
        screen(page).getByRole('switch', { name: `${label(christmas!.date)}, aberto` }),
      ).toBeChecked();
      await expect(
        screen(page).getByRole('button', { name: `${label(christmas!.date)}, fim` }),
      ).toHaveText('14:00');
      await expect(
        screen(page).getByRole('switch', { name: `${label(second!.date)}, aberto` }),
      ).not.toBeChecked();
    });
    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  test('a failed read keeps Salvar off until a new read succeeds, so the week is never wiped', async ({
    page,
    sim,
  }) => {
    // The fault applies to one read, so the first visit fails and "Tentar novamente" gets the real
    // hours.
    await sim.fault({
      path: '/wp-json/zelora/v1/pickup-app/working-hours',
      kind: 'status',
      status: 503,
      times: 1,
    });
    await openInApp(page, '/schedule');
    const save = screen(page).getByRole('button', { name: 'Salvar' });
    await expect(screen(page).getByText(HOURS_UNREAD)).toBeVisible();
    // After a failed read the week looks the same as one without hours. Saving it would replace
    // the stored hours with nulls, which is why the button has to stay off.
    await expect(screen(page).getByRole('button', { name: 'Segunda, início' })).toHaveText('--:--');
    await expect(save).toBeDisabled();
    // Changing something on the screen must not turn the button on while the hours are still
    // unread.
    await screen(page).getByRole('switch').first().click();
    // A plain click would wait for the button to become enabled; force sends it anyway, to show
    // that the disabled button does nothing.
    await save.click({ force: true });
    await expect(page).toHaveURL(/\/schedule$/);

    await screen(page).getByRole('button', { name: 'Tentar novamente' }).click();
    // The stored time shows up again, so neither the switch nor the forced click has altered the
    // saved week.
    await expect(screen(page).getByRole('button', { name: 'Segunda, início' })).toHaveText('09:00');
    await expect(screen(page).getByText(HOURS_UNREAD)).toHaveCount(0);
    await expect(save).toBeEnabled();
    expect(await sim.requests(SAVE)).toHaveLength(0);
  });

  test('hours that cannot be right are refused with the day named, and nothing is sent', async ({
    page,
    sim,
  }) => {
    await openInApp(page, '/schedule');
    await expect(screen(page).getByRole('button', { name: 'Segunda, início' })).toHaveText('09:00');
    const { label } = await firstHoliday(sim);
    // The holiday starts out closed and without times, so opening it by its switch alone makes the
    // second of the two mistakes named in the message.
    await screen(page)
      .getByRole('switch', { name: `${label}, aberto` })
      .click();
    await screen(page).getByRole('button', { name: 'Segunda, fim' }).click();
    // Monday opens at 09:00, so an end of 08:00 falls before its start.
    await pickTime(page, '08', '00');

    await screen(page).getByRole('button', { name: 'Salvar' }).click();
    // Both problems are reported in a single toast, the weekday first, and each names its day, so
    // the partner can correct them in one go.
    await expect(page.locator('ion-toast.danger .toast-message')).toHaveText(
      `Segunda fecha (08:00) antes de abrir (09:00). O feriado ${label} está marcado como aberto, mas sem horário de início e fim.`,
    );
    await expect(page).toHaveURL(/\/schedule$/);
    expect(await sim.requests(SAVE)).toHaveLength(0);
  });

  test('"Selecionar" keeps the time the picker shows: the slot\'s own, or 08:00 to open and 18:00 to close', async ({
    page,
    sim,
  }) => {
    await openInApp(page, '/schedule');
    const button = (name: string) => screen(page).getByRole('button', { name });
    await expect(button('Terça, início')).toHaveText('09:00');
    const { holiday, label } = await firstHoliday(sim);
    // Leaves Saturday without times, so its pickers have to fall back on the default ones.
    await button('Limpar horários de Sábado').click();

    // Opens a slot, checks which time the wheel stands on and confirms without turning it. The
    // slot must then show that same time, even if it was empty before.
    const confirmAsShown = async (slot: string, shown: string) => {
      await button(slot).click();
      const picker = page.locator('ion-modal.time-picker ion-datetime');
      const [hour, minute] = shown.split(':');
      const columns = picker.locator('ion-picker-column');
      // The columns hold numbers, not text, so "08:00" is compared as 8 and 0.
      await expect(columns.nth(0)).toHaveJSProperty('value', Number(hour));
      await expect(columns.nth(1)).toHaveJSProperty('value', Number(minute));
      await picker.getByRole('button', { name: 'Selecionar' }).click();
      await expect(page.locator('ion-modal.time-picker')).toBeHidden();
      await expect(button(slot)).toHaveText(shown);
    };

    await test.step('each slot keeps the time its picker opens on', async () => {
      // The empty slots, Saturday's and the holiday's, open on 08:00 for a start and 18:00 for an
      // end; Tuesday already has a time, so its picker opens on 09:00.
      await confirmAsShown('Sábado, início', '08:00');
      await confirmAsShown('Sábado, fim', '18:00');
      await confirmAsShown('Terça, início', '09:00');
      await confirmAsShown(`${label}, início`, '08:00');
      await confirmAsShown(`${label}, fim`, '18:00');
      // Confirming the defaults counts as picking both times, so the holiday opens just as it does
      // with times chosen on the wheel.
      await expect(screen(page).getByRole('switch', { name: `${label}, aberto` })).toBeChecked();
    });

    await test.step('saved as shown', async () => {
      await button('Salvar').click();
      await expect(page).toHaveURL(/\/home$/);
      const [saved] = await sim.requests(SAVE);
      const body = saved!.body as Record<string, unknown>[];
      // A weekday's index is one less than its number: Tuesday is day 3, at index 2. Its end was
      // not touched and goes out as it was read.
      expect(body[2]).toEqual({
        day_of_week: '3',
        first_open: '09:00:00',
        first_close: '18:00:00',
      });
      expect(body[6]).toEqual({
        day_of_week: '7',
        first_open: '08:00:00',
        first_close: '18:00:00',
      });
      expect(body[7]).toMatchObject({
        date: holiday.date,
        first_open: '08:00:00',
        first_close: '18:00:00',
        open: true,
      });
    });
  });

  test('a time between the offered minutes opens on the one before it, and an untouched one is sent as it came', async ({
    page,
    sim,
  }) => {
    // The read succeeds, but with an answer that holds a single day, whose times both lie between
    // the half hours the wheel offers.
    await sim.fault({
      path: '/wp-json/zelora/v1/pickup-app/working-hours',
      kind: 'status',
      status: 200,
      times: 1,
      body: [{ day_of_week: '2', first_open: '09:15:00', first_close: '17:45:00' }],
    });
    await openInApp(page, '/schedule');
    const opening = screen(page).getByRole('button', { name: 'Segunda, início' });
    await expect(opening).toHaveText('09:15');
    await opening.click();
    const picker = page.locator('ion-modal.time-picker ion-datetime');
    // The wheel has no 15, so it stands on 00. Confirming that changes the start from 09:15 to
    // 09:00, while the end is not opened and keeps its 17:45.
    await expect(picker.locator('ion-picker-column').nth(1)).toHaveJSProperty('value', 0);
    await picker.getByRole('button', { name: 'Selecionar' }).click();
    await expect(opening).toHaveText('09:00');

    await screen(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(page).toHaveURL(/\/home$/);
    const [saved] = await sim.requests(SAVE);
    // Monday is the first entry here, not the second, because the answer above held no Sunday.
    expect((saved!.body as unknown[])[0]).toEqual({
      day_of_week: '2',
      first_open: '09:00:00',
      first_close: '17:45:00',
    });
  });

  test('the enter key on a switch or a time opens or toggles it and saves nothing', async ({
    page,
    sim,
  }) => {
    await openInApp(page, '/schedule');
    await expect(screen(page).getByRole('button', { name: 'Segunda, início' })).toHaveText('09:00');
    // Both controls belong to a form, where Enter could submit it. The single save counted at the
    // end has to be the one tapped on purpose.
    await screen(page).getByRole('switch').first().press('Enter');
    await screen(page).getByRole('button', { name: 'Segunda, início' }).press('Enter');
    const picker = page.locator('ion-modal.time-picker ion-datetime');
    await expect(picker).toBeVisible();
    await picker.getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.locator('ion-modal.time-picker')).toBeHidden();
    // An overlay here would mean that a save had started behind the picker.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await screen(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(page).toHaveURL(/\/home$/);
    expect(await sim.requests(SAVE)).toHaveLength(1);
  });

  test('two quick taps on Salvar send one request', async ({ page, sim }) => {
    await openInApp(page, '/schedule');
    await expect(screen(page).getByRole('button', { name: 'Segunda, início' })).toHaveText('09:00');
    // The delay keeps the first save unanswered while the second tap is handled, so a second
    // request would have every chance to go out.
    await sim.fault({ path: SAVE, kind: 'delay', delayMs: 1500, times: 1 });
    // Both taps land before the loading overlay can cover the button.
    await screen(page)
      .getByRole('button', { name: 'Salvar' })
      .evaluate((button) => {
        // Both clicks run inside one call in the page, so the browser cannot draw anything between
        // them. What stops the second has to take effect during the first, not with the next
        // frame.
        (button as HTMLElement).click();
        (button as HTMLElement).click();
      });
    await expect(page).toHaveURL(/\/home$/);
    expect(await sim.requests(SAVE)).toHaveLength(1);
  });

  test('a partner with no hours saved sees the week kept on the device; a holiday without a date shows none', async ({
    page,
    sim,
  }) => {
    // One entry has text that is not a date and the other has no date at all; the screen has to
    // cope with both.
    await sim.fault({
      path: '/wp-json/zelora/v1/pickup-app/holidays',
      kind: 'status',
      status: 200,
      times: 1,
      body: [
        { date: 'sem data', first_open: '', first_close: '' },
        { first_open: '09:00:00', first_close: '12:00:00' },
      ],
    });
    // An empty list is a successful answer, unlike the failed read tested above, so the week is
    // shown and no retry is asked for.
    await sim.fault({
      path: '/wp-json/zelora/v1/pickup-app/working-hours',
      kind: 'status',
      status: 200,
      times: 1,
      body: [],
    });
    await openInApp(page, '/schedule');
    // The answer named no days, so these seven rows come from the app itself, starting on Sunday
    // like the saved list.
    await expect(screen(page).locator('form[name="formSchedule"] .name strong')).toHaveText([
      'Domingo',
      'Segunda',
      'Terça',
      'Quarta',
      'Quinta',
      'Sexta',
      'Sábado',
    ]);
    await expect(screen(page).getByRole('button', { name: 'Segunda, início' })).toHaveText('--:--');
    const holidayDates = screen(page).locator('form[name="formHoliday"] .name');
    // Both rows stay on the screen with an empty name, so a holiday is not dropped for lacking a
    // usable date.
    await expect(holidayDates).toHaveText(['', '']);
    // With no date to name them by, the two switches share a fallback name, which keeps them
    // announced to screen readers.
    await expect(
      screen(page).getByRole('switch', { name: 'Feriado sem data, aberto' }),
    ).toHaveCount(2);
    // "Invalid Date" is the text JavaScript gives for a date it could not parse, and it would show
    // up if the first entry were formatted unchecked.
    await expect(screen(page)).not.toContainText('Invalid Date');
  });
});
