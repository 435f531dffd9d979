/**
 * `npm run bench`: builds the app with stats, then runs every benchmark in turn; each prints its own figures.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function run(command: string, args: string[]): void {
  console.log(`\n> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['tsx', 'scripts/prepare-settings.ts', 'settings/local.json']);
run('npx', ['ng', 'build', '--stats-json']);
const benchmarks = [
  'bench/bundle-size.ts',
  'bench/parcels.ts',
  'bench/counter-speed.ts',
  'bench/lighthouse.ts',
  'bench/memory.ts',
];
for (const benchmark of benchmarks) if (existsSync(benchmark)) run('npx', ['tsx', benchmark]);
