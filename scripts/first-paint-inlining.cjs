// @ts-check
/**
 * A page that paints before the framework (the index page's static login) needs nothing but the
 * page itself for that paint: its stylesheet and the images it shows are written into it, and the
 * entry script, which the paint does not wait for, is fetched at low priority. A separate
 * stylesheet blocked the paint for a round trip, and the logo, the login's largest element, came a
 * round trip after the text. Only builds whose index page has the first paint's script change.
 */
const { readFileSync, writeFileSync } = require('node:fs');
const { extname, join } = require('node:path');

const FIRST_PAINT = '<script data-first-paint';
const STYLESHEET = /<link rel="stylesheet" href="(styles(?:-[\w-]+)?\.css)"[^>]*>/;
const ENTRY_SCRIPT = /<script src="(main(?:-[\w-]+)?\.js)" type="module"><\/script>/;
const ASSET_IMAGE = /(<img\b[^>]*\bsrc=")(assets\/[\w/.-]+\.(?:png|svg))"/g;
const IMAGE_TYPES = { '.png': 'image/png', '.svg': 'image/svg+xml' };

/** @param {string} directory the build's browser folder */
function inlineFirstPaint(directory) {
  const indexPath = join(directory, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (!html.includes(FIRST_PAINT)) return;
  const stylesheet = html.match(STYLESHEET);
  if (!stylesheet) throw new Error('the index page links no global stylesheet to write into it');
  if (!ENTRY_SCRIPT.test(html)) throw new Error('the index page has no entry script to lower');
  // "</style" inside a rule would end the element early; "\/" is the same character to CSS.
  const css = readFileSync(join(directory, stylesheet[1]), 'utf8').replaceAll(
    '</style',
    '<\\/style',
  );
  const inlined = html
    .replace(STYLESHEET, () => `<style>${css}</style>`)
    .replace(
      ENTRY_SCRIPT,
      (_, file) => `<script src="${file}" type="module" fetchpriority="low"></script>`,
    )
    .replace(ASSET_IMAGE, (_, start, path) => {
      const type = IMAGE_TYPES[/** @type {'.png' | '.svg'} */ (extname(path))];
      const data = readFileSync(join(directory, path)).toString('base64');
      return `${start}data:${type};base64,${data}"`;
    });
  writeFileSync(indexPath, inlined);
}

module.exports = { inlineFirstPaint };
