// @ts-check
/**
 * The service worker's manifest (`ngsw.json`) names every file it caches with the SHA-1 of its
 * content, and the worker refuses a file whose content differs from that: the whole build would
 * then never be cached. Angular writes the manifest before the builder's own steps rewrite the
 * index page and the lazy chunks, so the hashes are taken again from the files as they ship.
 */
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

/** @param {string} directory the build's browser folder */
function rehashOfflineCache(directory) {
  const path = join(directory, 'ngsw.json');
  if (!existsSync(path)) return;
  const manifest = /** @type {{ hashTable: Record<string, string> }} */ (
    JSON.parse(readFileSync(path, 'utf8'))
  );
  for (const url of Object.keys(manifest.hashTable))
    manifest.hashTable[url] = createHash('sha1')
      .update(readFileSync(join(directory, decodeURI(url))))
      .digest('hex');
  writeFileSync(path, JSON.stringify(manifest, null, 2));
}

module.exports = { rehashOfflineCache };
