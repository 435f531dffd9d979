/**
 * The one way the benchmarks repeat a measure: a number of runs, their median as the figure and
 * the fastest run beside it (what interference from the rest of the machine added shows as the
 * gap between the two), and subjects measured in turn within each run, so that a burst of load
 * on the shared machine falls on all of them alike.
 */

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export const ms = (value: number) => `${value.toFixed(1)} ms`;

/** "412.0 ms (fastest 288.1 ms)" */
export function figure(values: readonly number[], unit: (value: number) => string = ms): string {
  return `${unit(median(values))} (fastest ${unit(Math.min(...values))})`;
}

/** Runs `once` `runs` times, one after the other, and gives its results in order. */
export async function repeat<T>(runs: number, once: (run: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let run = 0; run < runs; run += 1) results.push(await once(run));
  return results;
}

/**
 * Measures every subject once per run, in the same order each run (A B C A B C, never all of A
 * first), and gives each subject's results in run order.
 */
export async function interleaved<S extends string, T>(
  runs: number,
  subjects: readonly S[],
  once: (subject: S, run: number) => Promise<T>,
): Promise<Record<S, T[]>> {
  const results = Object.fromEntries(subjects.map((subject) => [subject, [] as T[]])) as Record<
    S,
    T[]
  >;
  await repeat(runs, async (run) => {
    for (const subject of subjects) results[subject].push(await once(subject, run));
  });
  return results;
}

/** A count of runs from the environment variable `name`, at least one. */
export function runsFrom(name: string, otherwise: number): number {
  const asked = Number(process.env[name] ?? otherwise);
  return Number.isInteger(asked) && asked >= 1 ? asked : otherwise;
}
