import { isRecord } from '../../core/answer-shape';

/** The hours of one weekday; a day without times is a closed day. */
export interface WorkingHoursEntry {
  day_of_week: string;
  first_open: string | null;
  first_close: string | null;
  [field: string]: unknown;
}

/** The hours of one holiday; closed holidays carry empty texts. Other fields go back unchanged. */
export interface HolidayEntry {
  date?: unknown;
  first_open: string | null;
  first_close: string | null;
  open?: boolean;
  [field: string]: unknown;
}

export interface SaveScheduleAnswer {
  success?: boolean;
  messages?: unknown;
}

/** The names shown for `day_of_week`, "1" Sunday to "7" Saturday. */
export const Weekday: Readonly<Record<string, string>> = {
  '1': 'Domingo',
  '2': 'Segunda',
  '3': 'Terça',
  '4': 'Quarta',
  '5': 'Quinta',
  '6': 'Sexta',
  '7': 'Sábado',
};

export function weekdayName(day: unknown): string {
  const key = String(day ?? '');
  return Object.hasOwn(Weekday, key) ? Weekday[key] : '';
}

/** The save answer; its `messages` (a text or a list of texts) read as one text, or none. */
export function readSaveScheduleAnswer(value: unknown): SaveScheduleAnswer {
  if (!isRecord(value)) return {};
  const messages = value['messages'];
  const texts = (Array.isArray(messages) ? messages : [messages]).filter(
    (text): text is string => typeof text === 'string',
  );
  return { ...value, messages: texts.join(' ') };
}
