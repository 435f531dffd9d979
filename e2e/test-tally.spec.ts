/*
 * Checks how test reports are boiled down to a tally of passed, failed, faults and tests passed on
 * a retry. Two builders make minimal Playwright and Vitest reports from a map of test name to
 * status, and each row of the table pairs such a report with the tally it must give. The loop at
 * the end turns each row into a test; no page is opened.
 */
import { expect, test } from '@playwright/test';
import { browserTally, unitTally, type Tally } from '../scripts/test-tally';

/** A Playwright report: one file with one group, each test given by its title and outcome. */
function browserReport(tests: Record<string, string>) {
  // The totals and the listed tests come from the same map, so they agree: { a: 'expected', b:
  // 'skipped' } gives expected 1, skipped 1 and the other two 0.
  const count = (status: string) => Object.values(tests).filter((s) => s === status).length;
  return {
    stats: {
      expected: count('expected'),
      unexpected: count('unexpected'),
      flaky: count('flaky'),
      skipped: count('skipped'),
    },
    suites: [
      {
        title: 'login.spec.ts',
        specs: [],
        suites: [
          {
            title: 'login',
            specs: Object.entries(tests).map(([title, status]) => ({ title, tests: [{ status }] })),
          },
        ],
      },
    ],
  };
}

/** A Vitest report: each test given by its full name and status. */
function unitReport(tests: Record<string, string>) {
  const count = (status: string) => Object.values(tests).filter((s) => s === status).length;
  return {
    numPassedTests: count('passed'),
    numFailedTests: count('failed'),
    numPendingTests: count('skipped'),
    numTodoTests: count('todo'),
    testResults: [
      {
        assertionResults: Object.entries(tests).map(([fullName, status]) => ({
          fullName,
          status,
        })),
      },
    ],
  };
}

/**
 * The tally is a function so that it runs inside its own test: if one throws, that row fails and
 * the others still run.
 */
const cases: { name: string; tally: () => Tally; expected: Tally }[] = [
  {
    name: 'browser: every test passed',
    tally: () => browserTally(browserReport({ a: 'expected', b: 'expected' })),
    expected: { passed: 2, failed: 0, faults: [], passedOnRetry: [] },
  },
  {
    name: 'browser: no test ran',
    // An empty report has no failures to count, yet the expected tally has failed 1, so a run that
    // found no tests does not pass for a good one.
    tally: () => browserTally(browserReport({})),
    expected: { passed: 0, failed: 1, faults: ['ran no test'], passedOnRetry: [] },
  },
  {
    name: 'browser: a skipped test fails the layer and is named',
    // The skipped test counts as failed, and its name is the file, group and test titles joined
    // with ›.
    tally: () => browserTally(browserReport({ a: 'expected', b: 'skipped' })),
    expected: {
      passed: 1,
      failed: 1,
      faults: ['1 skipped: login.spec.ts › login › b'],
      passedOnRetry: [],
    },
  },
  {
    name: 'browser: a test that passed on its retry passes and is named',
    // A flaky test adds to passed, hence 1 + 1 = 2, and is named in passedOnRetry rather than in
    // faults.
    tally: () => browserTally(browserReport({ a: 'expected', b: 'flaky' })),
    expected: { passed: 2, failed: 0, faults: [], passedOnRetry: ['login.spec.ts › login › b'] },
  },
  {
    name: 'browser: failures count',
    // Plain failures are only counted; faults stays empty.
    tally: () => browserTally(browserReport({ a: 'unexpected', b: 'unexpected', c: 'expected' })),
    expected: { passed: 1, failed: 2, faults: [], passedOnRetry: [] },
  },
  {
    name: 'unit: every test passed',
    tally: () => unitTally(unitReport({ a: 'passed' })),
    expected: { passed: 1, failed: 0, faults: [], passedOnRetry: [] },
  },
  {
    name: 'unit: no test ran',
    tally: () => unitTally(unitReport({})),
    expected: { passed: 0, failed: 1, faults: ['ran no test'], passedOnRetry: [] },
  },
  {
    name: 'unit: skipped and todo tests fail the layer and are named',
    tally: () => unitTally(unitReport({ a: 'passed', b: 'skipped', c: 'todo' })),
    expected: { passed: 1, failed: 2, faults: ['2 skipped: b; c'], passedOnRetry: [] },
  },
  {
    name: 'unit: failures count',
    tally: () => unitTally(unitReport({ a: 'failed', b: 'passed' })),
    expected: { passed: 1, failed: 1, faults: [], passedOnRetry: [] },
  },
];

test.describe('test tally', () => {
  for (const { name, tally, expected } of cases)
    test(name, () => {
      expect(tally()).toEqual(expected);
    });
});
