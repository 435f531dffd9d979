// @ts-check
/**
 * Puts what the first screen fetches after the entry file into one chunk.
 *
 * esbuild splits the code lazy pages share into one chunk per set of sharing pages, and Angular's
 * chunk merging (rolldown) keeps that split for lazy code: the login module alone reached 37
 * chunks. A browser asks for a module's imports only once it has it, so each of these chunks is
 * a request after the one that names it, and at 4x CPU each level cost a parse and a round trip
 * before the login's field was live. Angular's build offers no chunk setting, so this hooks its
 * merging pass: the esbuild plugin notes which esbuild chunks the first screen's lazy modules
 * reach, and the merging pass is given a rolldown group that gathers them into one chunk, which
 * the entry file's `import()` of the login's own chunk starts beside it. The grouped modules are
 * only those the first screen runs anyway; other pages import the shared parts from the group's
 * chunk.
 */
const { dirname, join } = require('node:path');

/**
 * The lazy module the login screen starts with, gathered with what it reaches but for its own
 * chunk (the page, its template and its take-over of the static login). The login's own chunk
 * stays apart, so a returning partner's start, which never shows the login, does not run the
 * page's module, and the page can still arrive after the start-up sequence has sent a stored
 * session on. The start-up sequence (`AppStart`) is not in the group: the shell asks for it only
 * once the login's own fields are live (see app-shell.ts), so its code no longer comes before
 * them; what it shares with the login comes from the group's chunk, which each `import()` of a
 * chunk that needs it starts at once (application-builder.cjs), so neither waits a level for it.
 */
const GROUP = {
  // Named as Angular names its chunks ("chunk-" and the content hash), so that the rules a host
  // keeps for content-named files (cached for a year) hold for this one too.
  name: 'chunk',
  entries: [{ entry: /^src\/app\/session\/login\/login\.module\.ts$/, withOwnChunk: false }],
};

/**
 * The dashboard's module, the first screen of a returning partner, gathered apart with what it
 * reaches beyond the first load and the group above: without it, a return fetched and ran 35
 * chunks for the dashboard from the cache, each a module to compile and link on the main thread.
 * The module's own chunk stays apart, so that the group holds no module that is asked for by
 * `import()`: such a module's exports are built with a runtime helper of the bundler, which then
 * went into a chunk of its own, one more request below the login's group.
 */
const RETURN_ENTRY = /^src\/app\/dashboard\/home\.module\.ts$/;

/**
 * The esbuild plugin that notes the groups' chunks, the hook that hands the groups to the chunk
 * merging (call `install` before the build starts), and the name of the file the login's group
 * became.
 */
function firstScreenChunks() {
  /** @type {Set<string>} the group's esbuild chunks, named as the merging pass names them */
  let grouped = new Set();
  /** @type {Set<string>} the returning partner's group, named alike */
  let returning = new Set();
  /** @type {string | undefined} the file the merging pass wrote the login's group into */
  let groupFile;

  /** @type {import('esbuild').Plugin} */
  const plugin = {
    name: 'first-screen-chunks',
    setup(build) {
      build.onEnd((result) => {
        const outputs = result.metafile?.outputs;
        if (!outputs) return;
        /** The output and every output it imports statically, less those in `skip`. */
        const closure = (/** @type {string} */ path, /** @type {Set<string>} */ skip) => {
          const reached = new Set();
          const visit = (/** @type {string} */ name) => {
            if (reached.has(name) || skip.has(name) || !outputs[name]) return;
            reached.add(name);
            for (const imported of outputs[name].imports ?? [])
              if (imported.kind === 'import-statement') visit(imported.path);
          };
          visit(path);
          return reached;
        };
        const main = Object.keys(outputs).find((path) =>
          /(^|\/)src\/main\.ts$/.test(outputs[path]?.entryPoint ?? ''),
        );
        if (main === undefined) return;
        const initial = closure(main, new Set());
        grouped = new Set();
        for (const [path, output] of Object.entries(outputs))
          for (const { entry, withOwnChunk } of GROUP.entries)
            if (entry.test(output.entryPoint ?? ''))
              for (const member of closure(path, initial))
                if (withOwnChunk || member !== path)
                  // The merging pass names each chunk by its file name alone.
                  grouped.add(member.replace(/^.*\//, ''));
        const beforeReturn = new Set(initial);
        for (const path of Object.keys(outputs))
          if (grouped.has(path.replace(/^.*\//, ''))) beforeReturn.add(path);
        returning = new Set();
        for (const [path, output] of Object.entries(outputs))
          if (RETURN_ENTRY.test(output.entryPoint ?? ''))
            for (const member of closure(path, beforeReturn))
              if (member !== path) returning.add(member.replace(/^.*\//, ''));
      });
    },
  };

  /** Adds the group to every output the merging pass generates. */
  function install() {
    const file = join(
      dirname(require.resolve('@angular/build/package.json')),
      'src/utils/load-rolldown.js',
    );
    const loader = require(file);
    const original = loader.loadRolldown;
    if (original.firstScreen) return;
    const patched = async () => {
      const real = await original();
      return {
        ...real,
        rolldown: async (/** @type {any} */ options) => {
          const bundle = await real.rolldown(options);
          return new Proxy(bundle, {
            get(target, key) {
              if (key === 'generate')
                return async (/** @type {any} */ output) => {
                  const result = await target.generate({
                    ...output,
                    codeSplitting: {
                      ...output.codeSplitting,
                      groups: [
                        ...(output.codeSplitting?.groups ?? []),
                        { name: GROUP.name, test: (/** @type {string} */ id) => grouped.has(id) },
                        { name: GROUP.name, test: (/** @type {string} */ id) => returning.has(id) },
                      ],
                    },
                  });
                  groupFile = result.output.find(
                    (/** @type {any} */ chunk) =>
                      chunk.type === 'chunk' &&
                      Object.keys(chunk.modules).some((id) => grouped.has(id)),
                  )?.fileName;
                  return result;
                };
              const value = Reflect.get(target, key);
              return typeof value === 'function' ? value.bind(target) : value;
            },
          });
        },
      };
    };
    patched.firstScreen = true;
    loader.loadRolldown = patched;
  }

  return { plugin, install, groupFile: () => groupFile };
}

module.exports = { firstScreenChunks };
