/**
 * What a test layer's report counts for the closing line. A layer passes only when it ran tests
 * and every one of them passed: a layer that ran none, or skipped one, proves nothing about the
 * code it stands for, so each skipped test counts as failed and an empty layer as one failure.
 */
export interface Tally {
  passed: number;
  failed: number;
  /** Why the layer fails beyond its failed tests, one line each. */
  faults: string[];
  /** Tests that failed first and passed on a retry, by their full names. */
  passedOnRetry: string[];
}

/** The parts of Vitest's JSON report the tally reads. */
interface UnitReport {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests?: number;
  numTodoTests?: number;
  testResults?: { assertionResults?: { fullName?: string; title?: string; status?: string }[] }[];
}

/** The parts of Playwright's JSON report the tally reads. */
interface BrowserSuite {
  title?: string;
  specs?: { title: string; tests?: { status?: string }[] }[];
  suites?: BrowserSuite[];
}
interface BrowserReport {
  stats: { expected: number; unexpected: number; flaky: number; skipped: number };
  suites?: BrowserSuite[];
}

const UNIT_SKIPPED = new Set(['skipped', 'pending', 'todo', 'disabled']);

export function unitTally(json: unknown): Tally {
  const report = json as UnitReport;
  const skipped = (report.testResults ?? [])
    .flatMap((file) => file.assertionResults ?? [])
    .filter((test) => UNIT_SKIPPED.has(test.status ?? ''))
    .map((test) => test.fullName ?? test.title ?? '');
  const skippedCount = Math.max(
    skipped.length,
    (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  );
  return judged(report.numPassedTests, report.numFailedTests, skippedCount, skipped, []);
}

export function browserTally(json: unknown): Tally {
  const report = json as BrowserReport;
  const byStatus = (status: string) => testNames(report.suites ?? [], [], status);
  const { expected, unexpected, flaky, skipped } = report.stats;
  return judged(expected + flaky, unexpected, skipped, byStatus('skipped'), byStatus('flaky'));
}

function judged(
  passed: number,
  failed: number,
  skipped: number,
  skippedNames: string[],
  passedOnRetry: string[],
): Tally {
  const faults: string[] = [];
  if (passed + failed + skipped === 0) faults.push('ran no test');
  if (skipped > 0)
    faults.push(`${skipped} skipped${skippedNames.length ? `: ${skippedNames.join('; ')}` : ''}`);
  return {
    passed,
    failed: failed + skipped + (passed + failed + skipped === 0 ? 1 : 0),
    faults,
    passedOnRetry,
  };
}

/** Full names ("file › group › test") of the tests with the given outcome. */
function testNames(suites: BrowserSuite[], path: string[], status: string): string[] {
  return suites.flatMap((suite) => {
    const here = suite.title ? [...path, suite.title] : path;
    const own = (suite.specs ?? [])
      .filter((spec) => (spec.tests ?? []).some((test) => test.status === status))
      .map((spec) => [...here, spec.title].join(' › '));
    return [...own, ...testNames(suite.suites ?? [], here, status)];
  });
}
