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
const { readFileSync } = require('node:fs');
const { dirname } = require('node:path');
const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');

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

module.exports = createBuilder((options, context) =>
  buildApplication(options, context, { codePlugins: [narrowIndexes] }),
);
