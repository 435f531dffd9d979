/**
 * `npm run bench`: builds the app and the blank app (bench/floor/) with statistics, then runs
 * every benchmark in turn, each printing its own figures beside their targets. A benchmark that
 * misses a target does not stop the others; the run ends by naming each missed target and exits
 * non-zero if there was one.
 */
import { spawn } from 'node:child_process';

const BENCHMARKS = [
  'bench/bundle-size.ts',
  'bench/start-up.ts',
  'bench/parcels.ts',
  'bench/counter-speed.ts',
  'bench/outbox.ts',
  'bench/lighthouse.ts',
  'bench/memory.ts',
];

/** Runs a command with its output shown as it comes; resolves with its exit code and output. */
function run(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv = {},
): Promise<{ code: number; output: string }> {
  console.log(`\n> ${command} ${args.join(' ')}`);
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      output += chunk.toString();
    });
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

async function mustSucceed(command: string, args: string[], env?: NodeJS.ProcessEnv) {
  const { code } = await run(command, args, env);
  if (code !== 0) process.exit(code);
}

async function main(): Promise<void> {
  await mustSucceed('npx', ['tsx', 'scripts/prepare-settings.ts', 'settings/local.json']);
  await mustSucceed('npx', ['ng', 'build', '--stats-json']);
  // The app merges its chunks because it has many lazy ones; the blank app has too few for
  // Angular to do it unasked, so it is asked, and both are built alike.
  await mustSucceed('npx', ['ng', 'build', 'floor', '--stats-json'], {
    NG_BUILD_OPTIMIZE_CHUNKS: '1',
  });
  const missed: string[] = [];
  for (const benchmark of BENCHMARKS) {
    const { code, output } = await run('npx', ['tsx', benchmark]);
    const lines = output.split('\n').filter((line) => line.includes('MISSED'));
    missed.push(...lines.map((line) => `${benchmark}: ${line.trim()}`));
    if (code !== 0 && lines.length === 0) missed.push(`${benchmark}: failed (exit code ${code})`);
  }
  console.log(
    missed.length
      ? `\nTargets missed (${missed.length}):\n  ${missed.join('\n  ')}`
      : '\nEvery target met',
  );
  if (missed.length) process.exitCode = 1;
}

void main();
