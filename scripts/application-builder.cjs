// @ts-check
/**
 * Angular's application build, with Ionic's two package indexes narrowed for each importer.
 *
 * esbuild puts each file into one chunk, and a file the first load reaches through an import,
 * used or not, goes into the first load with every part of it that any page uses. Ionic's
 * `@ionic/angular/common` and `@ionic/core/components` indexes re-export nearly everything, and
 * the router outlet and the Ionic set-up import them from the first load: so the modal wrapper
 * (with Angular's NgIf and NgTemplateOutlet), the back button, the menu controller, the overlays'
 * helpers and the form value accessors (which bring `@angular/forms`, about 38 kB) went into it
 * because some page uses them. Here each importer gets an index of only the names it imports,
 * each taken straight from the file that defines it, so an index reaches only what its importer
 * asks for. An importer that asks for a name the index does not re-export by name (the value
 * accessors come through `export *`), or that imports the index whole, gets the real index.
 *
 * Angular's chunk merging (rolldown after esbuild, optimised builds only) needs no switch here:
 * from Angular 22 it is on for any build with more than a few lazy chunks.
 */
const { readFileSync, readdirSync, writeFileSync } = require('node:fs');
const { dirname, join, resolve } = require('node:path');
const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const { inlineFirstPaint } = require('./first-paint-inlining.cjs');
const { rehashOfflineCache } = require('./offline-cache-hashes.cjs');
const { firstScreenChunks } = require('./first-screen-chunks.cjs');

/**
 * The indexes narrowed, and whether importing one for its side effects alone (`import 'rxjs'`, as
 * Angular's packages do) does nothing: true where the package declares `"sideEffects": false`.
 */
const INDEXES = new Map([
  ['@ionic/angular/common', true],
  ['@ionic/core/components', false],
  ['rxjs', true],
  ['rxjs/operators', true],
]);
const namespace = 'narrowed-index';

/** `export { a as b } from './file'` entries of an index: each exported name with its file and local name. */
function namedReexports(index) {
  const names = new Map();
  for (const [, list, file] of readFileSync(index, 'utf8').matchAll(
    /export\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g,
  ))
    for (const specifier of list
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean)) {
      const [local, exported = local] = specifier.split(/\s+as\s+/);
      names.set(exported, { file, local });
    }
  return names;
}

/** The names a module imports or re-exports by name from `specifier`; null when it takes the index whole. */
function importedNames(source, specifier) {
  const quoted = `["']${specifier.replace(/\//g, '\\/')}["']`;
  if (new RegExp(`(import\\s*\\*\\s*as\\s+\\w+|export\\s*\\*)\\s*from\\s*${quoted}`).test(source))
    return null;
  if (new RegExp(`import\\s*${quoted}`).test(source) && !INDEXES.get(specifier)) return null;
  const names = [];
  for (const [, typeOnly, list] of source.matchAll(
    new RegExp(`(?:import|export)\\s+(type\\s+)?\\{([^}]*)\\}\\s*from\\s*${quoted}`, 'g'),
  ))
    if (!typeOnly)
      for (const specifierText of list
        .split(',')
        .map((part) => part.trim())
        .filter(Boolean))
        if (!specifierText.startsWith('type ')) names.push(specifierText.split(/\s+as\s+/)[0]);
  return names;
}

/** @type {import('esbuild').Plugin} */
const narrowIndexes = {
  name: namespace,
  setup(build) {
    /** @type {Map<string, Promise<{ path: string, names: Map<string, { file: string, local: string }> }>>} */
    const indexes = new Map();
    // The index file esbuild itself would take for the import (rxjs's differs from Node's).
    const indexFor = (specifier, resolveDir) => {
      if (!indexes.has(specifier))
        indexes.set(
          specifier,
          build
            .resolve(specifier, { kind: 'import-statement', resolveDir, pluginData: namespace })
            .then(({ path, errors }) => {
              const names = errors.length === 0 ? namedReexports(path) : new Map();
              if (names.size === 0)
                throw new Error(`${specifier} no longer re-exports by name; review ${namespace}`);
              return { path, names };
            }),
        );
      return /** @type {Promise<{ path: string, names: Map<string, { file: string, local: string }> }>} */ (
        indexes.get(specifier)
      );
    };
    const filter = new RegExp(
      `^(${[...INDEXES.keys()].map((name) => name.replace(/\//g, '\\/')).join('|')})$`,
    );

    build.onResolve({ filter }, async (args) => {
      if (args.pluginData === namespace || !args.importer || args.namespace !== 'file')
        return undefined;
      const index = await indexFor(args.path, args.resolveDir);
      const names = importedNames(readFileSync(args.importer, 'utf8'), args.path);
      if (names === null || names.some((name) => !index.names.has(name))) return undefined;
      // A path without `.js`, or Angular's own loader for JavaScript files would read the file as it is.
      return { path: `${args.path}:${[...new Set(names)].sort().join(',')}`, namespace };
    });
    build.onLoad({ filter: /.*/, namespace }, async (args) => {
      const separator = args.path.lastIndexOf(':');
      const index = await indexes.get(args.path.slice(0, separator));
      if (!index) return undefined;
      const names = args.path
        .slice(separator + 1)
        .split(',')
        .filter(Boolean);
      const lines = names.map((name) => {
        const { file, local } = /** @type {{ file: string, local: string }} */ (
          index.names.get(name)
        );
        return `export { ${local} as ${name} } from ${JSON.stringify(file)};`;
      });
      return { contents: lines.join('\n'), resolveDir: dirname(index.path), loader: 'js' };
    });
  },
};

// Rolldown, which merges the chunks, writes these names in backquotes, esbuild in double quotes.
const STATIC_IMPORT = /(?:import|export)\s*(?:[^"'`;]*?\bfrom\s*)?["`]\.\/([\w.-]+\.js)["`]/g;
const DYNAMIC_IMPORT = /import\(["`]\.\/([\w.-]+\.js)["`]\)/g;
const SOURCE_MAP_COMMENT = '\n//# sourceMappingURL=';

/**
 * Lets the browser fetch a lazily loaded chunk's whole static closure at once: each chunk that
 * `import()` loads also names every chunk it reaches through static imports. A browser asks for a
 * module's imports only once it has parsed it, so a page whose shared chunks import one another
 * six deep waited six round trips for them. The names are added after the chunk's own imports,
 * whose evaluation has run them already, so the order of evaluation stays as it was; and a file's
 * name still changes with what it names, since a changed chunk down the chain renames the chunks
 * that import it. And each `import()` of a chunk that reaches the first screen's shared chunk
 * (first-screen-chunks.cjs) starts that one too, beside it, so it comes in the same round trip
 * rather than one later: the login's own chunk and the start-up sequence, both asked for by the
 * entry file, reach it at the second level. Only that chunk: naming every chunk's closure at each
 * call put 26 kB of names into the entry file.
 */
function flattenLazyImports(directory, shared) {
  const sources = new Map(
    readdirSync(directory)
      .filter((file) => file.endsWith('.js'))
      .map((file) => [file, readFileSync(join(directory, file), 'utf8')]),
  );
  const imports = new Map(
    [...sources].map(([file, text]) => [
      file,
      [...text.matchAll(STATIC_IMPORT)]
        .map((match) => match[1])
        .filter((name) => sources.has(name)),
    ]),
  );
  /** Every file `file` reaches through static imports, itself left out. */
  const closure = (file) => {
    const reached = new Set();
    const visit = (name) => {
      for (const next of imports.get(name) ?? [])
        if (!reached.has(next)) {
          reached.add(next);
          visit(next);
        }
    };
    visit(file);
    reached.delete(file);
    return reached;
  };
  const written = new Map(sources);
  // Every chunk, not only those `import()` names: the calls below name the shared chunk too.
  for (const file of sources.keys()) {
    const direct = new Set(imports.get(file));
    const added = [...closure(file)].filter((name) => !direct.has(name));
    if (added.length === 0) continue;
    const text = /** @type {string} */ (written.get(file));
    const lines = added.map((name) => `import"./${name}";`).join('');
    const at = text.lastIndexOf(SOURCE_MAP_COMMENT);
    written.set(
      file,
      at === -1 ? `${text}\n${lines}\n` : `${text.slice(0, at)}\n${lines}${text.slice(at)}`,
    );
  }
  for (const [file, text] of written) {
    const loaded = closure(file).add(file);
    const asked =
      shared === undefined || loaded.has(shared)
        ? text
        : text.replace(DYNAMIC_IMPORT, (call, name) =>
            // The array's first element is the call itself, so the expression is still its promise;
            // the other only starts the fetch (a failure is the call's own to report).
            closure(name).has(shared) ? `[${call},import("./${shared}").catch(()=>0)][0]` : call,
          );
    if (asked !== sources.get(file)) writeFileSync(join(directory, file), asked);
  }
}

/** Where the build writes the browser's files (`outputPath` as a text or as its parts). */
function browserDirectory(options, context) {
  const output = options.outputPath;
  const base =
    typeof output === 'string'
      ? output
      : (output?.base ?? join('dist', /** @type {{ project: string }} */ (context.target).project));
  const browser = typeof output === 'string' ? 'browser' : (output?.browser ?? 'browser');
  return resolve(context.workspaceRoot, base, browser);
}

module.exports = createBuilder(async function* (options, context) {
  const firstScreen = firstScreenChunks();
  firstScreen.install();
  for await (const result of buildApplication(options, context, {
    codePlugins: [narrowIndexes, firstScreen.plugin],
  })) {
    if (result.success) {
      const directory = browserDirectory(options, context);
      flattenLazyImports(directory, firstScreen.groupFile());
      inlineFirstPaint(directory);
      rehashOfflineCache(directory);
    }
    yield result;
  }
});
