import type { FullConfig, Reporter, Suite } from '@playwright/test/reporter';

/** Prints, at the end of a run, how many cases of the fault table ran and how many passed. */
export default class FaultCountReporter implements Reporter {
  private root?: Suite;

  onBegin(_config: FullConfig, suite: Suite): void {
    this.root = suite;
  }

  onEnd(): void {
    const cases = (this.root?.allTests() ?? []).filter((test) =>
      test.location.file.endsWith('faults.spec.ts'),
    );
    if (cases.length === 0) return;
    const run = cases.filter((test) => test.results.length > 0 && test.outcome() !== 'skipped');
    const passed = run.filter((test) => test.outcome() === 'expected');
    const flaky = run.filter((test) => test.outcome() === 'flaky');
    const retried = flaky.length ? `, ${flaky.length} more only after a retry` : '';
    console.log(`Fault cases: ${run.length} run, ${passed.length} passed${retried}`);
  }
}
