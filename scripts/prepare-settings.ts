/**
 * Checks the deployment's settings file, copies it to where the app imports it, and writes the
 * index page the build starts from, with the first paint's inline script and the
 * Content-Security-Policy drawn from those settings, and chooses the device adapters the build
 * carries: the simulator's stand-ins in local mode, the phone's plugins otherwise (the other set
 * stays out of the bundle).
 * Usage: tsx scripts/prepare-settings.ts [settings file]   (default: $SETTINGS or settings/local.json)
 */
import { readFileSync, writeFileSync } from 'node:fs';
import type { AppSettings } from '../src/app/core/config/app-settings';
import { contentPolicy, withContentPolicy } from '../src/app/core/config/content-policy';
import { checkSettings } from '../src/app/core/config/settings-check';
import { adapterChoice } from './adapter-choice';
import { firstPaintScript, scriptHash, withFirstPaintScript } from './first-paint-script';

const source = process.argv[2] ?? process.env['SETTINGS'] ?? 'settings/local.json';
const target = 'src/app/core/config/deployment-settings.json';
const indexTemplate = 'src/index.html';
const indexTarget = 'src/deployment-index.html';
const adaptersTarget = 'src/app/core/platform/deployment-adapters.ts';

let record: unknown;
try {
  record = JSON.parse(readFileSync(source, 'utf8'));
} catch (error) {
  console.error(`settings: cannot read ${source}: ${(error as Error).message}`);
  process.exit(1);
}
const problems = checkSettings(record);
if (problems.length > 0) {
  console.error(`settings: ${source} is refused:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
writeFileSync(target, JSON.stringify(record, null, 2) + '\n');
const firstPaint = firstPaintScript();
writeFileSync(
  indexTarget,
  withContentPolicy(
    withFirstPaintScript(readFileSync(indexTemplate, 'utf8'), firstPaint),
    contentPolicy(record as AppSettings, [scriptHash(firstPaint)]),
  ),
);
writeFileSync(adaptersTarget, adapterChoice((record as AppSettings).localMode));
console.log(
  `settings: ${source} checked and written to ${target}; ${indexTarget} carries its content policy; ` +
    `${adaptersTarget} picks the ${(record as AppSettings).localMode ? 'local' : 'device'} adapters`,
);
