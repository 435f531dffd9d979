// @ts-check
/**
 * Angular's application build, with Angular's forms kept out of the first load.
 *
 * `@ionic/angular/common`'s index also re-exports Ionic's form value accessors, which import
 * `@angular/forms`; esbuild puts into the first load whatever the entry reaches through an
 * import, used or not, so the router outlet's and the Ionic set-up's import of that index brought
 * the forms package (about 38 kB) into it. Every importer except Ionic's own form component
 * wrappers gets the index without that one re-export; one that asked it for an accessor would
 * fail the build rather than break at run time.
 *
 * Angular's chunk merging (rolldown after esbuild, optimised builds only) needs no switch here:
 * from Angular 22 it is on for any build with more than a few lazy chunks.
 */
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
      args.importer.startsWith(formWrappers)
        ? undefined
        : { path: '@ionic/angular/common', namespace },
    );
    build.onLoad({ filter: /.*/, namespace }, () => {
      const index = readFileSync(commonIndex, 'utf8');
      if (!accessorsExport.test(index))
        return {
          errors: [
            {
              text: `${commonIndex} no longer re-exports the value accessors as expected; review ${namespace}`,
            },
          ],
        };
      return {
        contents: index.replace(accessorsExport, ''),
        resolveDir: dirname(commonIndex),
        loader: 'js',
      };
    });
  },
};

module.exports = createBuilder((options, context) =>
  buildApplication(options, context, { codePlugins: [ionicCommonWithoutForms] }),
);
