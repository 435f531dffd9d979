/**
 * Checks the deployment's settings file and copies it to where the app imports it.
 * Usage: tsx scripts/prepare-settings.ts [settings file]   (default: $SETTINGS or settings/local.json)
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { checkSettings } from '../src/app/core/config/settings-check';

const source = process.argv[2] ?? process.env['SETTINGS'] ?? 'settings/local.json';
const target = 'src/app/core/config/deployment-settings.json';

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
console.log(`settings: ${source} checked and written to ${target}`);
