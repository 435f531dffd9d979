/**
 * The installed tree matches package.json and the lock file: a missing, invalid or extraneous
 * package means the build and the tests ran against something other than what ships.
 * Prints only the problems (the full tree is thousands of lines); exits 1 when there is one.
 */
import { spawnSync } from 'node:child_process';

const listing = spawnSync('npm', ['ls', '--all', '--json'], {
  encoding: 'utf8',
  maxBuffer: 256 * 1024 * 1024,
});
let problems: string[];
try {
  problems = (JSON.parse(listing.stdout) as { problems?: string[] }).problems ?? [];
} catch {
  problems = [`npm ls gave no readable answer: ${listing.stderr.trim()}`];
}
if (listing.status !== 0 && problems.length === 0)
  problems = [`npm ls ended with status ${listing.status}: ${listing.stderr.trim()}`];
for (const problem of problems) console.error(`packages: ${problem}`);
if (problems.length === 0) console.log('packages: no missing, invalid or extraneous package');
process.exit(problems.length === 0 ? 0 : 1);
