/**
 * The first paint's script (src/first-paint.ts), compiled and written inline into the index page,
 * where it runs before the body is parsed. An inline script is refused by the content policy
 * unless the policy names its hash, so the hash goes into the policy with it.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import ts from 'typescript';

const SOURCE = 'src/first-paint.ts';
const SLOT = '<script data-first-paint></script>';

export function firstPaintScript(): string {
  const { outputText } = ts.transpileModule(readFileSync(SOURCE, 'utf8'), {
    compilerOptions: { target: ts.ScriptTarget.ES2020, removeComments: true },
  });
  return outputText.trim();
}

/** The policy source that allows exactly this inline script. */
export function scriptHash(code: string): string {
  return `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;
}

export function withFirstPaintScript(html: string, code: string): string {
  if (!html.includes(SLOT)) throw new Error(`the index page has no ${SLOT} for the first paint`);
  if (code.includes('</script')) throw new Error('the first paint script cannot hold "</script"');
  return html.replace(SLOT, () => `<script data-first-paint>${code}</script>`);
}
