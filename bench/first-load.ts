/**
 * What a build makes the browser fetch, read from its esbuild statistics (`ng build --stats-json`):
 * the first load (index.html's scripts and modulepreloads with everything they import statically)
 * and the files a lazily loaded page adds to it; sizes raw, gzip and brotli (quality 11).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
}

export interface StatsOutput {
  entryPoint?: string;
  imports?: { path: string; kind: string }[];
  inputs?: Record<string, { bytesInOutput: number }>;
}

export interface Stats {
  inputs: Record<string, { imports?: { path: string; kind: string }[] }>;
  outputs: Record<string, StatsOutput>;
}

export interface Build {
  /** The folder the browser is served from. */
  browser: string;
  stats: Stats;
  /** The first load, entry first. */
  initial: string[];
  initialSet: ReadonlySet<string>;
  /** Files that some file imports with `import()`: the lazy pages and what loads on first use. */
  dynamicTargets: ReadonlySet<string>;
  /** A file and every file it imports statically, less those in `skip`. */
  staticClosure(file: string, skip?: ReadonlySet<string>): string[];
  sizesOf(files: string[]): Sizes;
}

/** Reads the build whose `browser/` folder and `browser-stats.json` are in `dist`. */
export function readBuild(dist: string): Build {
  const browser = join(dist, 'browser');
  const stats = JSON.parse(readFileSync(join(dist, 'browser-stats.json'), 'utf8')) as Stats;
  const outputs = stats.outputs;

  const staticClosure = (file: string, skip: ReadonlySet<string> = new Set()) => {
    const seen = new Set<string>();
    const visit = (name: string) => {
      if (seen.has(name) || skip.has(name)) return;
      seen.add(name);
      for (const imported of outputs[name]?.imports ?? [])
        if (imported.kind === 'import-statement') visit(imported.path);
    };
    visit(file);
    return [...seen];
  };

  // index.html names the entry script and only some of its imports as modulepreloads; the first
  // load is everything those import statically.
  const html = readFileSync(join(browser, 'index.html'), 'utf8');
  const named = [
    ...[...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]!),
    ...[...html.matchAll(/<link[^>]+modulepreload[^>]+href="([^"]+\.js)"/g)].map(
      (match) => match[1]!,
    ),
  ];
  const initialSet = new Set(named.flatMap((file) => staticClosure(file)));

  const dynamicTargets = new Set(
    Object.values(outputs).flatMap((output) =>
      (output.imports ?? [])
        .filter((imported) => imported.kind === 'dynamic-import')
        .map((imported) => imported.path),
    ),
  );

  const sizesOf = (files: string[]) =>
    files.reduce<Sizes>(
      (sum, file) => {
        const content = readFileSync(join(browser, file));
        return {
          raw: sum.raw + content.length,
          gzip: sum.gzip + gzipSync(content, { level: 9 }).length,
          brotli:
            sum.brotli +
            brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
              .length,
        };
      },
      { raw: 0, gzip: 0, brotli: 0 },
    );

  return {
    browser,
    stats,
    initial: [...initialSet],
    initialSet,
    dynamicTargets,
    staticClosure,
    sizesOf,
  };
}

/**
 * The first load and the lazily loaded chunk holding `page` (a source path) with what it adds:
 * what the browser fetches before a first visit to that page can draw. Empty beyond the first
 * load when no lazy chunk holds the page.
 */
export function firstScreen(build: Build, page: RegExp): string[] {
  const chunk = [...build.dynamicTargets].find((file) =>
    Object.keys(build.stats.outputs[file]?.inputs ?? {}).some((input) => page.test(input)),
  );
  return [...build.initial, ...(chunk ? build.staticClosure(chunk, build.initialSet) : [])];
}

export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
