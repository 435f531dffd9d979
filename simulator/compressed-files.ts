import { brotliCompress, constants, gzip } from 'node:zlib';
import { readFile } from 'node:fs/promises';
import { promisify } from 'node:util';

export type ContentEncoding = 'br' | 'gzip';

/** Text formats of a built app; images and sounds are compressed already. */
const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|svg|txt|map|webmanifest)$/i;

export function isCompressible(path: string): boolean {
  return COMPRESSIBLE.test(path);
}

/**
 * The encoding to answer with for a request's `Accept-Encoding`, or none. Brotli wins a tie,
 * being the smaller; `q=0` refuses an encoding, and `*` stands for any encoding not named.
 */
export function preferredEncoding(acceptEncoding: string | undefined): ContentEncoding | undefined {
  const weights = new Map<string, number>();
  for (const entry of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...parameters] = entry.split(';').map((part) => part.trim().toLowerCase());
    if (!name) continue;
    const quality = parameters.find((parameter) => parameter.startsWith('q='));
    const weight = quality === undefined ? 1 : Number(quality.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: ContentEncoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).reduce((chosen, name) =>
    weightOf(name) > weightOf(chosen) ? name : chosen,
  );
  return weightOf(best) > 0 ? best : undefined;
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function encode(content: Buffer, encoding: ContentEncoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(content, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      })
    : gzipped(content, { level: 9 });
}

/**
 * Brotli and gzip forms of the built files, made at the strongest setting on a file's first
 * request and kept, as a host that compresses at deploy time would serve them. A file rewritten
 * by a new build (other size or time) is compressed afresh.
 */
export class CompressedFiles {
  private readonly encoded = new Map<string, Promise<Buffer>>();

  get(
    path: string,
    version: { size: number; mtimeMs: number },
    encoding: ContentEncoding,
  ): Promise<Buffer> {
    const key = `${encoding} ${version.size} ${version.mtimeMs} ${path}`;
    let result = this.encoded.get(key);
    if (!result) {
      result = readFile(path).then((content) => encode(content, encoding));
      // A failed read is not kept: the next request tries again.
      result.catch(() => this.encoded.delete(key));
      this.encoded.set(key, result);
    }
    return result;
  }
}
