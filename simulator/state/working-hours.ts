import type { DemoAccount } from './accounts';
import { pointClock } from './point-clock';

export interface WorkingHoursEntry {
  day_of_week: string;
  first_open: string | null;
  first_close: string | null;
}

export interface HolidayEntry {
  id: number;
  date: string;
  name: string;
  first_open: string;
  first_close: string;
  open?: boolean;
  [member: string]: unknown;
}

/** The pickup point's week and its coming holidays, as the last save left them. */
export interface WorkingHoursState {
  week: WorkingHoursEntry[];
  holidays: HolidayEntry[];
}

/** National holidays on fixed dates, "MM-DD". */
const NATIONAL_HOLIDAYS: readonly [string, string][] = [
  ['01-01', 'Confraternização Universal'],
  ['04-21', 'Tiradentes'],
  ['05-01', 'Dia do Trabalho'],
  ['09-07', 'Independência do Brasil'],
  ['10-12', 'Nossa Senhora Aparecida'],
  ['11-02', 'Finados'],
  ['11-15', 'Proclamação da República'],
  ['11-20', 'Dia da Consciência Negra'],
  ['12-25', 'Natal'],
];

/** Commercial hours on weekdays, the morning on Saturday, closed on Sunday. */
function activeWeek(): WorkingHoursEntry[] {
  return ['1', '2', '3', '4', '5', '6', '7'].map((day) => {
    if (day === '1') return { day_of_week: day, first_open: null, first_close: null };
    if (day === '7') return { day_of_week: day, first_open: '09:00:00', first_close: '13:00:00' };
    return { day_of_week: day, first_open: '09:00:00', first_close: '18:00:00' };
  });
}

/** The next four national holidays after today, on the point's calendar. */
function comingHolidays(now: Date): { date: string; name: string }[] {
  const today = pointClock(now).day;
  const year = Number(today.slice(0, 4));
  return [year, year + 1]
    .flatMap((candidate) =>
      NATIONAL_HOLIDAYS.map(([day, name]) => ({ date: `${candidate}-${day}`, name })),
    )
    .filter((holiday) => holiday.date > today)
    .slice(0, 4);
}

/**
 * The active partner opens on weekdays and has four holidays ahead: closed without an `open`
 * flag, open with its hours but no flag, closed with the flag set, and closed again. The partner
 * under review has saved nothing yet, so the app shows the week it keeps on the device.
 */
export function startWorkingHours(account: DemoAccount, now = new Date()): WorkingHoursState {
  if (account.profile !== 'active') return { week: [], holidays: [] };
  const [first, second, third, fourth] = comingHolidays(now);
  const holidays: HolidayEntry[] = [];
  let id = 881;
  const add = (
    holiday: { date: string; name: string } | undefined,
    hours: Partial<HolidayEntry>,
  ) => {
    if (holiday) holidays.push({ id: id++, ...holiday, first_open: '', first_close: '', ...hours });
  };
  add(first, {});
  add(second, { first_open: '09:00:00', first_close: '13:00:00' });
  add(third, { open: false });
  add(fourth, {});
  return { week: activeWeek(), holidays };
}

const TIME = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;

/** A time of day, or no time at all (null for a weekday, the empty text for a closed holiday). */
function isTimeOrNone(value: unknown): boolean {
  return value === null || value === '' || (typeof value === 'string' && TIME.test(value));
}

const DAY_NAMES: Record<string, string> = {
  '1': 'Domingo',
  '2': 'Segunda',
  '3': 'Terça',
  '4': 'Quarta',
  '5': 'Quinta',
  '6': 'Sexta',
  '7': 'Sábado',
};

/**
 * Splits a saved list into the week (entries with `day_of_week`) and the holidays (entries with
 * `date`), or gives the partner's reason for refusing it.
 */
export function readSavedHours(body: unknown): WorkingHoursState | { refusal: string } {
  if (!Array.isArray(body)) return { refusal: 'Envie a lista de horários.' };
  const week: WorkingHoursEntry[] = [];
  const holidays: HolidayEntry[] = [];
  for (const entry of body as unknown[]) {
    if (entry === null || typeof entry !== 'object')
      return { refusal: 'Há um horário ilegível na lista.' };
    const record = entry as Record<string, unknown>;
    const day = record['day_of_week'];
    const label =
      typeof day === 'string' && DAY_NAMES[day]
        ? DAY_NAMES[day]
        : `feriado ${String(record['date'] ?? '')}`;
    for (const field of ['first_open', 'first_close'] as const) {
      if (!isTimeOrNone(record[field]))
        return { refusal: `Horário inválido em ${label}: "${String(record[field])}". Use HH:mm.` };
    }
    if (typeof day === 'string' && DAY_NAMES[day])
      week.push(record as unknown as WorkingHoursEntry);
    else if (typeof record['date'] === 'string') holidays.push(record as HolidayEntry);
    else return { refusal: 'Há um horário sem dia da semana nem data.' };
  }
  return { week, holidays };
}
