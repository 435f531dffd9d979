/**
 * A figure beside its target: "met" or "MISSED", and a missed one makes the benchmark exit
 * non-zero, so `npm run bench` fails while any target is missed.
 */

function verdict(met: boolean): string {
  if (!met) process.exitCode = 1;
  return met ? 'met' : 'MISSED';
}

/** "target <= 16 ms: MISSED" */
export function atMost(value: number, target: number, unit: (value: number) => string): string {
  return `target <= ${unit(target)}: ${verdict(value <= target)}`;
}

/** "1.32x the blank app, target <= 1.05x: MISSED"; with no limit only the ratio is printed. */
export function ratioAgainst(value: number, base: number, of: string, limit?: number): string {
  const ratio = value / base;
  const shown = Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : 'no ratio';
  if (limit === undefined) return `${shown} ${of}`;
  // A ratio to a zero base (a floor that took no time at all) is met only by zero itself.
  const met = Number.isFinite(ratio) ? ratio <= limit : value <= base;
  return `${shown} ${of}, target <= ${limit.toFixed(2)}x: ${verdict(met)}`;
}
