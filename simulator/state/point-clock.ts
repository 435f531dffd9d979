/** The pickup points' own clock: São Paulo, which keeps no daylight saving time. */
const POINT_TIME_ZONE = 'America/Sao_Paulo';

const FORMAT = new Intl.DateTimeFormat('en-CA', {
  timeZone: POINT_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** "YYYY-MM-DD" and "HH:mm:00" of an instant on the point's clock. */
export function pointClock(instant: Date): { day: string; time: string } {
  const parts = FORMAT.formatToParts(instant);
  const part = (type: string) => parts.find((candidate) => candidate.type === type)?.value ?? '00';
  return {
    day: `${part('year')}-${part('month')}-${part('day')}`,
    time: `${part('hour')}:${part('minute')}:00`,
  };
}
