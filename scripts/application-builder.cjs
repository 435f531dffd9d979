// @ts-check
/**
 * Angular's application build, with its chunk merging turned on. Without it esbuild splits the
 * first load into some fifty files (every piece that a lazy page shares with the start-up code is
 * a file of its own), which a phone on a mobile network discovers one import level at a time.
 * The merging (rolldown, run after esbuild) joins the first load into the entry file and the
 * lazy pages' shared code into fewer chunks. It only acts on optimised builds, so `ng serve`
 * stays as it was.
 *
 * Angular reads the switch once, when its build package first loads, so it is set before that.
 */
process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ??= 'true';

const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');

module.exports = createBuilder((options, context) => buildApplication(options, context));
