/**
 * Prints what the first screen costs to load and what each screen adds: the scripts of
 * index.html with all they import statically, then each lazily loaded page module with the
 * chunks it pulls in beyond the first load; raw, gzip and brotli (quality 11) sizes.
 * The first load and the login screen are printed beside the blank app's (bench/floor/).
 * Fails, naming the import chain, when code that only later screens need reaches the first load,
 * and when the first load misses its targets. Expects both built with stats, as `npm run bench`
 * builds them.
 */
import { readFileSync } from 'node:fs';
import { firstScreen, kB, readBuild, type Sizes } from './first-load';
import { atMost, ratioAgainst } from './targets';

const build = readBuild('dist/ponto-de-retirada');
/** The framework's floor, built by `npm run bench` beside the app (bench/floor/). */
const floor = readBuild('dist/floor');

/**
 * The first load's brotli size may not grow past what the same code weighed on Angular 21, before
 * the upgrade (the bench's build, local settings; a device build carries a few kB more adapters).
 */
const FIRST_LOAD_BUDGET = 130_300;

/** The settings the build was prepared with (scripts/prepare-settings.ts) decide its adapter set. */
const { localMode } = JSON.parse(
  readFileSync('src/app/core/config/deployment-settings.json', 'utf8'),
) as { localMode: boolean };

/**
 * Sources the login screen never needs. Each is either behind a dynamic import or used only by
 * lazily loaded screens, so finding one in the first load means a static import chain to it.
 */
const LAZY_ONLY: { name: string; pattern: RegExp }[] = [
  { name: 'Mixpanel', pattern: /node_modules\/mixpanel-browser\// },
  {
    name: 'Firebase and its plugins',
    pattern: /node_modules\/(firebase|@firebase|@capacitor-firebase)\//,
  },
  { name: 'OneSignal', pattern: /node_modules\/onesignal-cordova-plugin\// },
  {
    name: 'the scanner',
    pattern: /node_modules\/@capacitor-mlkit\/barcode-scanning\//,
  },
  { name: 'the camera', pattern: /node_modules\/@capacitor\/camera\// },
  { name: 'Maskito', pattern: /node_modules\/@maskito\// },
  { name: 'date-fns', pattern: /node_modules\/date-fns\// },
  { name: 'ionicons', pattern: /node_modules\/ionicons\// },
  { name: 'the CDK', pattern: /node_modules\/@angular\/cdk\// },
  { name: 'Angular forms', pattern: /node_modules\/@angular\/forms\// },
  {
    name: "Ionic's overlays, menu and form components",
    pattern:
      /node_modules\/@ionic\/core\/components\/ion-(alert|toast|loading|modal|popover|menu|item|input|select|datetime)\.js$/,
  },
  { name: 'a screen', pattern: /^src\/app\/.*\.(page|component)\.ts$/ },
  localMode
    ? {
        name: "the phone's adapters in a local build",
        pattern: /^src\/app\/core\/platform\/(capacitor-|device-adapters)/,
      }
    : {
        name: "the simulator's stand-ins in a device build",
        pattern: /^src\/app\/core\/platform\/local-/,
      },
];

const size = (bytes: number) => kB(bytes).padStart(11);
const line = (name: string, sizes: Sizes) =>
  `${name.padEnd(44)} raw ${size(sizes.raw)}   gzip ${size(sizes.gzip)}   brotli ${size(sizes.brotli)}`;

const { stats, initial, initialSet, dynamicTargets, staticClosure, sizesOf } = build;
const outputs = stats.outputs;

/**
 * The page module a lazily loaded file starts, if it starts one. esbuild names it as the file's
 * entry point; after the build merges chunks only the file's inputs tell (a page module is the
 * one `.module.ts` in the chunk that the router imports).
 */
function pageModuleOf(file: string): string | undefined {
  const output = outputs[file];
  if (!file.endsWith('.js') || !output) return undefined;
  if (output.entryPoint)
    return output.entryPoint.endsWith('.module.ts') ? output.entryPoint : undefined;
  const modules = Object.keys(output.inputs ?? {}).filter((input) => input.endsWith('.module.ts'));
  return dynamicTargets.has(file) && modules.length === 1 ? modules[0] : undefined;
}

/** The app's first load may weigh at most this much more than the framework's floor. */
const FIRST_LOAD_RATIO = 1.05;

console.log(
  'First load (index.html scripts and modulepreloads, with everything they import statically)',
);
const firstLoad = sizesOf(initial);
const floorLoad = floor.sizesOf(floor.initial);
console.log(line(`  ${initial.length} files`, firstLoad));
console.log(line(`  blank app, ${floor.initial.length} files`, floorLoad));
console.log(
  `  brotli ${kB(firstLoad.brotli)}, ${atMost(firstLoad.brotli, FIRST_LOAD_BUDGET, kB)}; ` +
    ratioAgainst(firstLoad.brotli, floorLoad.brotli, 'the blank app', FIRST_LOAD_RATIO),
);
const loginFiles = firstScreen(build, /\/session\/login\/login\.module\.ts$/);
const floorLoginFiles = firstScreen(floor, /bench\/floor\/login\.page\.ts$/);
const loginScreen = sizesOf(loginFiles);
const floorLoginScreen = floor.sizesOf(floorLoginFiles);
console.log(
  'First screen (the first load, then the login page module the router fetches for "/login")',
);
console.log(line(`  ${loginFiles.length} files`, loginScreen));
console.log(line(`  blank app, ${floorLoginFiles.length} files`, floorLoginScreen));
console.log(
  `  brotli ${kB(loginScreen.brotli)}, ` +
    ratioAgainst(loginScreen.brotli, floorLoginScreen.brotli, 'the blank app'),
);

const pages = Object.keys(outputs)
  .flatMap((file) => {
    const module = pageModuleOf(file);
    return module
      ? [{ name: module.replace(/^src\/app\//, ''), files: staticClosure(file, initialSet) }]
      : [];
  })
  .sort((a, b) => a.name.localeCompare(b.name));

console.log('\nEach page module, beyond the first load');
for (const page of pages) console.log(line(`  ${page.name}`, sizesOf(page.files)));

const lazy = Object.keys(outputs).filter((file) => file.endsWith('.js') && !initialSet.has(file));
console.log(`\nEvery lazy chunk (${lazy.length})`);
for (const file of lazy.sort()) {
  const origin =
    (pageModuleOf(file) ?? outputs[file]?.entryPoint)?.replace(
      /^(src\/app\/|node_modules\/)/,
      '',
    ) ?? 'shared';
  console.log(line(`  ${file} (${origin})`.slice(0, 44), sizesOf([file])));
}

/** The shortest chain of static imports from the entry to each input, for naming why it is there. */
function importChains(): Map<string, string | null> {
  const entry = Object.keys(stats.inputs).find((input) => input.endsWith('src/main.ts'));
  const previous = new Map<string, string | null>();
  if (!entry) return previous;
  previous.set(entry, null);
  const queue = [entry];
  for (let input = queue.shift(); input !== undefined; input = queue.shift())
    for (const imported of stats.inputs[input]?.imports ?? [])
      if (imported.kind === 'import-statement' && !previous.has(imported.path)) {
        previous.set(imported.path, input);
        queue.push(imported.path);
      }
  return previous;
}

/** What the login screen draws without: its overlays come with their first use, its one icon is inline. */
const NOT_ON_LOGIN: { name: string; pattern: RegExp }[] = [
  {
    name: "the login's overlays",
    pattern: /node_modules\/@ionic\/core\/components\/ion-(alert|toast|loading)\.js$/,
  },
  {
    name: 'the icon library on the login',
    pattern: /node_modules\/(ionicons\/|@ionic\/core\/components\/ion-icon\.js$)/,
  },
];

const inputsOf = (files: string[]) =>
  files.flatMap((file) => Object.keys(outputs[file]?.inputs ?? {}));
const initialInputs = inputsOf(initial);
const loginInputs = inputsOf(loginFiles.filter((file) => !initialSet.has(file)));
const misplaced = [
  ...LAZY_ONLY.flatMap(({ name, pattern }) =>
    initialInputs.filter((input) => pattern.test(input)).map((input) => ({ name, input })),
  ),
  ...NOT_ON_LOGIN.flatMap(({ name, pattern }) =>
    loginInputs.filter((input) => pattern.test(input)).map((input) => ({ name, input })),
  ),
];
if (misplaced.length > 0) {
  const chains = importChains();
  console.log(`\nOn the first screen but needed only later (${misplaced.length})`);
  for (const { name, input } of misplaced) {
    const chain: string[] = [];
    for (let step: string | null | undefined = input; step; step = chains.get(step))
      chain.unshift(step);
    console.log(`  ${name}: ${chain.join(' -> ')}`);
  }
  process.exitCode = 1;
}
