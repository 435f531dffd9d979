/**
 * Prints what the first screen costs to load and what each screen adds: the scripts of
 * index.html with all they import statically, then each lazily loaded page module with the
 * chunks it pulls in beyond the first load; raw, gzip and brotli (quality 11) sizes.
 * Expects a build with stats: `npx ng build --stats-json`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const dist = 'dist/ponto-de-retirada';
const browser = join(dist, 'browser');

interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
}

interface StatsOutput {
  entryPoint?: string;
  imports?: { path: string; kind: string }[];
}

function sizesOf(files: string[]): Sizes {
  return files.reduce<Sizes>(
    (sum, file) => {
      const content = readFileSync(join(browser, file));
      return {
        raw: sum.raw + content.length,
        gzip: sum.gzip + gzipSync(content, { level: 9 }).length,
        brotli: sum.brotli + brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
      };
    },
    { raw: 0, gzip: 0, brotli: 0 },
  );
}

const kB = (bytes: number) => (bytes / 1000).toFixed(1).padStart(8) + ' kB';
const line = (name: string, sizes: Sizes) =>
  `${name.padEnd(44)} raw ${kB(sizes.raw)}   gzip ${kB(sizes.gzip)}   brotli ${kB(sizes.brotli)}`;

const html = readFileSync(join(browser, 'index.html'), 'utf8');
const stats = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8')) as { outputs: Record<string, StatsOutput> };
const outputs = stats.outputs;

/** A file and every file it imports statically: what the browser must fetch before it runs. */
function staticClosure(file: string, skip: ReadonlySet<string> = new Set()): string[] {
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name) || skip.has(name)) return;
    seen.add(name);
    for (const imported of outputs[name]?.imports ?? []) if (imported.kind === 'import-statement') visit(imported.path);
  };
  visit(file);
  return [...seen];
}

// index.html names the entry script and only some of its imports as modulepreloads; the first
// load is everything those import statically.
const named = [
  ...[...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]),
  ...[...html.matchAll(/<link[^>]+modulepreload[^>]+href="([^"]+\.js)"/g)].map((match) => match[1]),
];
const initialSet = new Set(named.flatMap((file) => staticClosure(file)));
const initial = [...initialSet];

console.log('First load (index.html scripts and modulepreloads, with everything they import statically)');
console.log(line(`  ${initial.length} files`, sizesOf(initial)));

const pages = Object.entries(outputs)
  .filter(([file, output]) => file.endsWith('.js') && output.entryPoint?.endsWith('.module.ts'))
  .map(([file, output]) => ({ name: (output.entryPoint ?? file).replace(/^src\/app\//, ''), files: staticClosure(file, initialSet) }))
  .sort((a, b) => a.name.localeCompare(b.name));

console.log('\nEach page module, beyond the first load');
for (const page of pages) console.log(line(`  ${page.name}`, sizesOf(page.files)));

const lazy = Object.keys(outputs).filter((file) => file.endsWith('.js') && !initialSet.has(file));
console.log(`\nEvery lazy chunk (${lazy.length})`);
for (const file of lazy.sort()) {
  const origin = outputs[file]?.entryPoint?.replace(/^(src\/app\/|node_modules\/)/, '') ?? 'shared';
  console.log(line(`  ${file} (${origin})`.slice(0, 44), sizesOf([file])));
}
