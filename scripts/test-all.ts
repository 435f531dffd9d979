/**
 * Every test layer in order — settings check, installed packages, formatting, lint, type check, unit tests,
 * the production-like build, browser tests — then the tests that passed only on a retry and one
 * closing line summing them all.
 * A layer that cannot report counts (formatting, lint, type check, build) counts as one check.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { browserTally, unitTally, type Tally } from './test-tally';

const total = { passed: 0, failed: 0 };
const passedOnRetry: string[] = [];
const report = 'test-results/reports';
// Reports of an earlier run go first, because `counted` takes the presence of a file as the sign
// that its runner wrote one. A leftover unit.json would otherwise be counted as this run's result.
rmSync(report, { recursive: true, force: true });
mkdirSync(report, { recursive: true });

function run(command: string, args: string[]): boolean {
  console.log(`\n> ${command} ${args.join(' ')}`);
  // The status is null when the command could not be started or was ended by a signal, so both
  // count as a failure too.
  return spawnSync(command, args, { stdio: 'inherit', env: process.env }).status === 0;
}

function check(name: string, command: string, args: string[]): boolean {
  const ok = run(command, args);
  total[ok ? 'passed' : 'failed'] += 1;
  console.log(`${name}: ${ok ? 'ok' : 'FAILED'}`);
  return ok;
}

function counted(
  name: string,
  command: string,
  args: string[],
  file: string,
  read: (json: unknown) => Tally,
): void {
  const ok = run(command, args);
  if (!existsSync(file)) {
    total.failed += 1;
    console.log(`${name}: FAILED (no report)`);
    return;
  }
  const tally = read(JSON.parse(readFileSync(file, 'utf8')));
  // A runner that failed without failing a test (a crash, a compile error) still fails the run.
  if (!ok && tally.failed === 0) tally.failed = 1;
  total.passed += tally.passed;
  total.failed += tally.failed;
  passedOnRetry.push(...tally.passedOnRetry.map((test) => `${name}: ${test}`));
  const faults = tally.faults.map((fault) => `; FAILED: ${fault}`).join('');
  console.log(`${name}: ${tally.passed} passed, ${tally.failed} failed${faults}`);
}

const settingsOk = check('settings', 'npx', [
  'tsx',
  'scripts/prepare-settings.ts',
  'settings/local.json',
]);
check('installed packages', 'npx', ['tsx', 'scripts/check-packages.ts']);
check('native projects', 'npx', ['tsx', 'scripts/check-native.ts']);
if (settingsOk) {
  check('formatting', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
  check('lint', 'npx', ['eslint', '.']);
  check('type check (app and unit tests)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.spec.json']);
  check('type check (simulator)', 'npx', ['tsc', '--noEmit', '-p', 'simulator/tsconfig.json']);
  check('type check (browser tests, benchmarks, scripts)', 'npx', [
    'tsc',
    '--noEmit',
    '-p',
    'tsconfig.node.json',
  ]);
  counted(
    'unit',
    'npx',
    ['ng', 'test', '--reporters=default', '--reporters=json', `--output-file=${report}/unit.json`],
    `${report}/unit.json`,
    unitTally,
  );
  // With the build's statistics: the first-screen test reads which chunk holds which source.
  const built = check('production build', 'npx', ['ng', 'build', '--stats-json']);
  if (built)
    counted('browser', 'npx', ['playwright', 'test'], `${report}/browser.json`, browserTally);
}

if (passedOnRetry.length > 0) console.log(`\nPassed only on a retry (flaky):`);
for (const test of passedOnRetry) console.log(`  ${test}`);

console.log(`\n${total.passed} passed, ${total.failed} failed`);
process.exit(total.failed === 0 ? 0 : 1);
