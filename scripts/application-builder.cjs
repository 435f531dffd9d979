// @ts-check
/**
 * Angular's application build with two changes to what lands in the first load.
 *
 * 1. Chunk merging is on. Without it esbuild splits the first load into some fifty files (every
 *    piece that a lazy page shares with the start-up code is a file of its own), which a phone on
 *    a mobile network discovers one import level at a time. The merging (rolldown, after esbuild)
 *    joins the first load into the entry file and the lazy pages' shared code into fewer chunks.
 *    It only acts on optimised builds. Angular reads the switch once, when its build package first
 *    loads, so it is set before that. (`ng serve` calls Angular's build directly, not this builder.)
 * 2. `@ionic/angular/common`'s index also re-exports Ionic's form value accessors, which import
 *    `@angular/forms`; esbuild puts into the first load whatever the entry reaches through an
 *    import, used or not, so the router outlet's and the Ionic set-up's import of that index
 *    brought the forms package (about 38 kB) into it. Every importer except Ionic's own form
 *    component wrappers gets the index without that one re-export; one that asked it for an
 *    accessor would fail the build rather than break at run time.
 */
process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ??= 'true';

const { readFileSync } = require('node:fs');
const { dirname, join, sep } = require('node:path');
const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');

const commonIndex = require.resolve('@ionic/angular/common');
const formWrappers = join(dirname(commonIndex), '..', 'standalone', 'directives') + sep;
const accessorsExport = /^export \* from '\.\/directives\/control-value-accessors';$/m;
const namespace = 'ionic-common-without-forms';

/** @type {import('esbuild').Plugin} */
const ionicCommonWithoutForms = {
  name: namespace,
  setup(build) {
    build.onResolve({ filter: /^@ionic\/angular\/common$/ }, (args) =>
      // A path without `.js`, or Angular's own loader for JavaScript files would read the file as it is.
      args.importer.startsWith(formWrappers) ? undefined : { path: '@ionic/angular/common', namespace },
    );
    build.onLoad({ filter: /.*/, namespace }, () => {
      const index = readFileSync(commonIndex, 'utf8');
      if (!accessorsExport.test(index))
        return { errors: [{ text: `${commonIndex} no longer re-exports the value accessors as expected; review ${namespace}` }] };
      return { contents: index.replace(accessorsExport, ''), resolveDir: dirname(commonIndex), loader: 'js' };
    });
  },
};

module.exports = createBuilder((options, context) => buildApplication(options, context, { codePlugins: [ionicCommonWithoutForms] }));
