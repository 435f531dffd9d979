import { displayDate } from '../../core/format/display-date';
import { HolidayEntry, WorkingHoursEntry, weekdayName } from './schedule.model';
import { displayTime } from './schedule-times';

/** What is wrong with one day's pair of times, or nothing; `mustOpen` for a holiday switched open. */
function pairProblem(entry: WorkingHoursEntry | HolidayEntry, mustOpen: boolean): string | null {
  const open = displayTime(entry.first_open);
  const close = displayTime(entry.first_close);
  if (open === '' && close === '')
    return mustOpen ? 'está marcado como aberto, mas sem horário de início e fim.' : null;
  if (open === '') return 'tem horário de fim, mas não de início.';
  if (close === '') return 'tem horário de início, mas não de fim.';
  if (close <= open) return `fecha (${close}) antes de abrir (${open}).`;
  return null;
}

/**
 * Why the hours cannot be saved as they stand, one sentence per day that names it; empty when they
 * can. A closed holiday's times are not looked at, since the server takes the switch.
 */
export function hoursProblems(
  schedules: readonly WorkingHoursEntry[],
  holidays: readonly HolidayEntry[],
): string[] {
  const problems: string[] = [];
  for (const day of schedules) {
    const problem = pairProblem(day, false);
    if (problem) problems.push(`${weekdayName(day.day_of_week) || 'Um dia'} ${problem}`);
  }
  for (const holiday of holidays) {
    if (holiday.open !== true) continue;
    const problem = pairProblem(holiday, true);
    if (problem) problems.push(`O feriado ${displayDate(holiday.date) || 'sem data'} ${problem}`);
  }
  return problems;
}
