/*
 * Runs the class of SchedulePage with a blank template, on fake overlays, a fake schedule service
 * and a fake store, and checks what it saves, shows and navigates to. The page starts both reads
 * in its constructor, so the answers for the first reads must be set before open() is called.
 * open() returns once an overlay has gone down; whatever settles later is awaited with vi.waitFor.
 */
import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOverlays } from '../../../test-overlays';
import { useDeviceTimeZone } from '../../../test-time-zone';
import { defaultWeek } from '../../core/store/default-week';
import { LocalStore } from '../../core/store/local-store';
import { HolidayEntry, SaveScheduleAnswer, WorkingHoursEntry } from './schedule.model';
import { SchedulePage } from './schedule.page';
import { ScheduleService } from './schedule.service';

// useDeviceTimeZone() is called while the file loads, and what it returns runs after the last
// test. The zone matters because formatTime turns picked date-times into the device's local time.
afterAll(useDeviceTimeZone());

/** A schedule service with canned reads that records every save. */
class FakeSchedule {
  /**
   * The reads look at these fields when they are called, so a test can swap an answer between a
   * failed read and retryRead().
   */
  week: Observable<unknown> = of([]);
  holidays: Observable<unknown> = of([]);
  saveAnswer: Observable<SaveScheduleAnswer> = of({ success: true, messages: '' });
  readonly saves: { schedules: WorkingHoursEntry[]; holidays: HolidayEntry[] }[] = [];
  getSchedule = () => this.week;
  getHolidays = () => this.holidays;
  /**
   * The save is recorded at the call, before anyone subscribes, so the length of `saves` counts
   * the requests the page asked for.
   */
  save(schedules: WorkingHoursEntry[], holidays: HolidayEntry[]) {
    this.saves.push({ schedules, holidays });
    return this.saveAnswer;
  }
}

/**
 * One closed and one open day, with no fault between them, so a save of this week passes
 * hoursProblems and reaches the service.
 */
const WEEK: WorkingHoursEntry[] = [
  { day_of_week: '1', first_open: null, first_close: null },
  { day_of_week: '2', first_open: '09:00:00', first_close: '18:00:00' },
];

describe('SchedulePage', () => {
  let service: FakeSchedule;
  let log: ReturnType<typeof fakeOverlays>['log'];
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let stored: unknown;

  // Only the weekday read runs under an overlay, so a hidden overlay says nothing about the
  // holidays, which may still be pending when this returns.
  async function open(): Promise<SchedulePage> {
    const page = TestBed.createComponent(SchedulePage).componentInstance;
    await vi.waitFor(() => expect(log.loadingHidden).toBeGreaterThan(0));
    return page;
  }

  beforeEach(() => {
    const overlays = fakeOverlays();
    log = overlays.log;
    service = new FakeSchedule();
    nav = { navigateRoot: vi.fn(async () => true) };
    // The store's `get` reads this variable at each call and gives the same value for any key.
    stored = defaultWeek();
    // The page gets no router outlet here, so leaving after a save shows up as a call to
    // navigateRoot.
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        { provide: ScheduleService, useValue: service },
        { provide: LocalStore, useValue: { get: async () => stored } },
        { provide: NavController, useValue: nav },
        { provide: IonRouterOutlet, useValue: null },
      ],
    });
    // Without template and imports no Ionic component is rendered; the tests call the page's
    // methods directly.
    TestBed.overrideComponent(SchedulePage, { set: { template: '', imports: [] } });
  });

  // All three answers end in the stored week, but only the empty list counts as a successful read.
  // The other two leave the page unable to save.
  it.each([
    ['an empty answer', () => of([]), false],
    ['a failed read', () => throwError(() => ({ status: 500 })), true],
    ['an answer that is no list', () => of({ data: 'x' }), true],
  ])('shows the week kept on the device after %s', async (_case, answer, failed) => {
    service.week = answer();
    const page = await open();
    await vi.waitFor(() => expect(page.readFailed()).toBe(failed));
    // The holidays are read successfully by default, so here canSave depends on the weekday read
    // alone.
    expect(page.canSave()).toBe(!failed);
    await vi.waitFor(() =>
      expect(page.schedules().map((day) => page.weekdayName(day.day_of_week))).toEqual([
        'Domingo',
        'Segunda',
        'Terça',
        'Quarta',
        'Quinta',
        'Sexta',
        'Sábado',
      ]),
    );
    // The week shown has no times at all. Saved after a failed read it would close every day,
    // hence the block on saving.
    expect(
      page.schedules().every((day) => day.first_open === null && day.first_close === null),
    ).toBe(true);
  });

  it('sets the open flag of holidays that came without one, and keeps the overlay on the weekday read alone', async () => {
    // A subject that has not emitted keeps the holidays pending. That open() still returns shows
    // the overlay does not wait for them.
    const holidays = new Subject<unknown>();
    service.week = of(WEEK);
    service.holidays = holidays;
    const page = await open();
    expect(page.schedules()).toEqual(WEEK);
    // Without a flag, two empty times give closed and two filled ones give open. The third keeps
    // the `open: true` it came with although its times are empty.
    holidays.next([
      { date: '2026-12-25', first_open: '', first_close: '' },
      { date: '2027-01-01', first_open: '09:00:00', first_close: '13:00:00' },
      { date: '', first_open: '', first_close: '', open: true },
    ]);
    expect(page.holidays().map((holiday) => holiday.open)).toEqual([false, true, true]);
    expect(page.holidays().map(page.formatHolidayLabel)).toEqual(['25/12/2026', '01/01/2027', '']);
  });

  it('saves the week then the holidays, picked times as HH:mm:00 and untouched ones as they came, and goes back', async () => {
    service.week = of(WEEK);
    service.holidays = of([{ id: 9, date: '2026-12-25', first_open: '', first_close: '' }]);
    const page = await open();
    // Row 1, Segunda, loses its times while row 0, Domingo, gains 08:30 to 12:00, so the save must
    // carry both a closing and an opening of a day.
    page.clear(1);
    // picked() reads only `detail.value` of the event, so the rest is left out and the type is
    // cast away.
    page.picked({ list: 'schedules', index: 0, field: 'first_open' }, {
      detail: { value: '2026-12-22T08:30:00' },
    } as never);
    page.picked({ list: 'schedules', index: 0, field: 'first_close' }, {
      detail: { value: '2026-12-22T12:00:00' },
    } as never);
    // After the first change the holiday has one time and keeps `open: false`; the second
    // completes the pair and turns it to true, as the saved entry below shows.
    page.changeInputDateFirstOpen(0, '2026-12-22T09:00:00');
    page.changeInputDateFirstClose(0, '2026-12-22T12:30:00');

    await page.save();
    // save() returns nothing to wait on, so the navigation is what tells that the answer has been
    // handled.
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/home'));
    // The holiday's `id` must come back too: fields the page does not know travel with the entry.
    expect(service.saves).toEqual([
      {
        schedules: [
          { day_of_week: '1', first_open: '08:30:00', first_close: '12:00:00' },
          { day_of_week: '2', first_open: null, first_close: null },
        ],
        holidays: [
          {
            id: 9,
            date: '2026-12-25',
            first_open: '09:00:00',
            first_close: '12:30:00',
            open: true,
          },
        ],
      },
    ]);
    // The screen keeps its own values; only the copies sent were formatted.
    expect(page.schedules()[0].first_open).toBe('2026-12-22T08:30:00');
    expect(log.toasts.map((toast) => toast.message)).toEqual([
      'Horários de atendimento salvos com sucesso!',
    ]);
  });

  it.each([
    ['the week', 'week' as const],
    ['the holidays', 'holidays' as const],
  ])('after a failed read of %s, saves nothing until a new read succeeds', async (_case, list) => {
    service.week = of(WEEK);
    // The case's second value is the name of the fake's field, so one test body fails either read.
    service[list] = throwError(() => ({ status: 503 }));
    const page = await open();
    await vi.waitFor(() => expect(page.readFailed()).toBe(true));
    // canSave is false after the failed read, so save() returns before it reaches the service.
    page.save();
    expect(service.saves).toEqual([]);

    service[list] = of(list === 'week' ? WEEK : []);
    // Only the failed list is read again; the other keeps its 'read' state, and both together make
    // canSave true.
    page.retryRead();
    await vi.waitFor(() => expect(page.canSave()).toBe(true));
    expect(page.readFailed()).toBe(false);
    expect(page.schedules()).toEqual(WEEK);
    page.save();
    expect(service.saves).toHaveLength(1);
  });

  it('saves nothing until the holidays have been read', async () => {
    service.week = of(WEEK);
    // This read never answers, which leaves it in 'reading': neither failed nor good enough to
    // save on.
    service.holidays = new Subject<unknown>();
    const page = await open();
    expect(page.canSave()).toBe(false);
    expect(page.readFailed()).toBe(false);
    page.save();
    expect(service.saves).toEqual([]);
  });

  it('refuses hours that cannot be right, naming the day, and sends nothing', async () => {
    service.week = of(WEEK);
    service.holidays = of([{ date: '2026-12-25', first_open: '', first_close: '' }]);
    const page = await open();
    await vi.waitFor(() => expect(page.canSave()).toBe(true));
    // Domingo had no times, so an opening alone makes half a pair. The holiday is closed and adds
    // no sentence, which leaves exactly one in the toast.
    page.picked({ list: 'schedules', index: 0, field: 'first_open' }, {
      detail: { value: '2026-12-22T08:30:00' },
    } as never);
    page.save();
    await vi.waitFor(() =>
      expect(log.toasts).toEqual([
        {
          message: 'Domingo tem horário de início, mas não de fim.',
          cssClass: ['app-toast', 'danger'],
        },
      ]),
    );
    expect(service.saves).toEqual([]);
  });

  it('sends one request when Salvar is tapped twice quickly', async () => {
    // The answer is held back so that the second save() meets the first still under way.
    const answer = new Subject<SaveScheduleAnswer>();
    service.week = of(WEEK);
    service.saveAnswer = answer;
    const page = await open();
    page.save();
    page.save();
    expect(service.saves).toHaveLength(1);
    answer.next({ success: true });
    // Completing matters as well as answering: the page lowers its `saving` flag in finalize, when
    // the stream ends.
    answer.complete();
    // Once the answer has been shown, a new tap sends again.
    await vi.waitFor(() => expect(log.toasts).toHaveLength(1));
    // The subject has already completed, so this request gets no answer, but the fake has recorded
    // the call and that is what is counted.
    page.save();
    expect(service.saves).toHaveLength(2);
  });

  // Both rows answer without an error but with `success: false`; the second has no text, so the
  // page's own sentence must stand in.
  it.each([
    [
      'a refusal shows its text',
      of({ success: false, messages: 'Horário inválido em Segunda.' }),
      'Horário inválido em Segunda.',
    ],
    [
      'a refusal without text still says nothing was saved',
      of({ success: false }),
      'Não foi possível salvar os horários. Tente novamente.',
    ],
  ])('%s in a danger toast and stays', async (_case, answer, text) => {
    service.week = of(WEEK);
    service.saveAnswer = answer;
    const page = await open();
    await page.save();
    await vi.waitFor(() =>
      expect(log.toasts).toEqual([{ message: text, cssClass: ['app-toast', 'danger'] }]),
    );
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    // The refused hours stay on screen, so the partner can correct them and save again.
    expect(page.schedules()).toEqual(WEEK);
  });

  it('shows the response-error alert when the save fails, and stays', async () => {
    service.week = of(WEEK);
    service.saveAnswer = throwError(() => ({ status: 0, error: 'no connection' }));
    const page = await open();
    await page.save();
    await vi.waitFor(() =>
      expect(log.alerts.map((alert) => alert.header)).toEqual(['Sem conexão!']),
    );
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    // Each overlay shown, for the read and for the failed save, must also have been hidden.
    expect(log.loadingHidden).toBe(log.loadingShown);
  });
});
