/**
 * The installed tree matches package.json and the lock file: a missing, invalid or extraneous
 * package means the build and the tests ran against something other than what ships. And every
 * package supports the Node that runs the scripts (the one the install put in node_modules/.bin),
 * which npm ci, run by the machine's older Node, cannot tell.
 * Prints only the problems (the full tree is thousands of lines); exits 1 when there is one.
 */
import { spawnSync } from 'node:child_process';

function treeProblems(): string[] {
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
  return problems;
}

/** npm checks engines only while it resolves a tree; a dry run resolves it without touching it. */
function engineProblems(): string[] {
  const resolution = spawnSync(
    'npm',
    ['install', '--dry-run', '--ignore-scripts', '--no-audit', '--no-fund'],
    {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (resolution.status !== 0)
    return [
      `npm install --dry-run ended with status ${resolution.status}: ${resolution.stderr.trim()}`,
    ];
  return [...resolution.stderr.matchAll(/EBADENGINE\s+package: '([^']+)'/g)].map(
    ([, name]) => `${name} does not support Node ${process.version}`,
  );
}

const problems = [...treeProblems(), ...engineProblems()];
for (const problem of problems) console.error(`packages: ${problem}`);
if (problems.length === 0)
  console.log(
    `packages: no missing, invalid or extraneous package; all support Node ${process.version}`,
  );
process.exit(problems.length === 0 ? 0 : 1);
