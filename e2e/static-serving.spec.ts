/*
 * Checks how the simulator serves the production build: which compression it picks, which cache
 * headers it sends, and how it answers a request for part of a file. Most tests send a raw HTTP
 * request, undo the compression themselves and compare the bytes with the file on disk. The last
 * one watches the responses a real page load receives. The build folder is read while this module
 * loads, so the build must exist before the tests are even collected.
 */
import { get } from 'node:http';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { expect, test } from './fixtures';

/**
 * Relative to the working directory, so the tests must run from the project root.
 */
const BUILD = 'dist/ponto-de-retirada/browser';
/**
 * Matches a name with an eight-character hash, such as `main-AbC12_x9.js`; the fallback covers a
 * build whose main script carries no hash.
 */
const mainScript =
  readdirSync(BUILD).find((name) => /^main-[A-Za-z0-9_-]{8}\.js$/.test(name)) ?? 'main.js';
/** Every lazy chunk the build wrote, whatever the case and the signs of its hash. */
const chunks = readdirSync(BUILD).filter((name) => name.startsWith('chunk-'));

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request without the decoding that browsers and Playwright's client do on their own. */
function fetchRaw(url: string, headers: Record<string, string>): Promise<RawAnswer> {
  // Node's plain `get` leaves the body compressed and adds no accept-encoding of its own, so the
  // tests see exactly what was sent.
  return new Promise((resolve, reject) => {
    get(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
      // Failures while the body arrives are emitted on the response, failures to connect on the
      // request; both must reject or the promise would stay pending.
      response.on('error', reject);
    }).on('error', reject);
  });
}

/**
 * Undoes the encoding the answer declares; a body labelled wrongly makes the decompression throw
 * or the later byte comparison fail.
 */
function decoded(answer: RawAnswer): Buffer {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body);
  if (encoding === 'gzip') return gunzipSync(answer.body);
  return answer.body;
}

/**
 * The cases cover preference and refusal. Equal weights favour br even when gzip is listed first,
 * and a higher weight overrules that, as gzip at 1 against br at 0.5. A weight of 0 refuses an
 * encoding, so `br;q=0, *` leaves gzip to the wildcard.
 */
const ENCODINGS: { acceptEncoding: string; expected: string | undefined }[] = [
  { acceptEncoding: 'gzip, deflate, br, zstd', expected: 'br' },
  { acceptEncoding: 'gzip, deflate', expected: 'gzip' },
  { acceptEncoding: 'gzip;q=1, br;q=0.5', expected: 'gzip' },
  { acceptEncoding: 'br;q=0, *', expected: 'gzip' },
  { acceptEncoding: 'br;q=0, gzip;q=0', expected: undefined },
  { acceptEncoding: 'identity', expected: undefined },
  { acceptEncoding: '', expected: undefined },
];

test.describe('the built app is served compressed, with cache headers', () => {
  for (const { acceptEncoding, expected } of ENCODINGS)
    test(`Accept-Encoding "${acceptEncoding}" gets ${expected ?? 'the plain file'}`, async ({
      simulatorUrl,
    }) => {
      const answer = await fetchRaw(`${simulatorUrl}/${mainScript}`, {
        'accept-encoding': acceptEncoding,
      });
      expect(answer.status).toBe(200);
      // When undefined is expected, the header must be absent altogether; `identity` as a value
      // would fail.
      expect(answer.headers['content-encoding']).toBe(expected);
      // Required on plain answers too: a shared cache must know that the body depends on this
      // request header, or it could hand one client's encoding to another.
      expect(answer.headers['vary']).toMatch(/accept-encoding/i);
      // The length must count the bytes sent, that is the compressed size, not the size of the
      // file.
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(decoded(answer).equals(readFileSync(join(BUILD, mainScript)))).toBe(true);
      // Compression must at least halve the script, so a 1,000,000-byte file has to arrive in
      // fewer than 500,000 bytes.
      if (expected) expect(answer.body.length).toBeLessThan(decoded(answer).length / 2);
    });

  const CACHING: {
    path: string;
    accept: string;
    cacheControl: string;
    encoding: string | undefined;
  }[] = [
    {
      path: `/${mainScript}`,
      accept: '*/*',
      cacheControl: 'public, max-age=31536000, immutable',
      encoding: 'br',
    },
    // A deep link answered with index.html must never be kept: it names the current scripts.
    { path: '/home', accept: 'text/html', cacheControl: 'no-cache', encoding: 'br' },
    { path: '/index.html', accept: 'text/html', cacheControl: 'no-cache', encoding: 'br' },
    // Images are compressed already, and are not named after their content.
    {
      path: '/assets/images/logo-transparent.png',
      accept: 'image/*',
      cacheControl: 'no-cache',
      encoding: undefined,
    },
  ];
  for (const { path, accept, cacheControl, encoding } of CACHING)
    test(`${path} is kept as "${cacheControl}"`, async ({ simulatorUrl }) => {
      // Both encodings are offered for every path, so the plain answer expected for the image
      // comes from the server's choice and not from the request.
      const answer = await fetchRaw(simulatorUrl + path, { accept, 'accept-encoding': 'br, gzip' });
      expect(answer.status).toBe(200);
      expect(answer.headers['cache-control']).toBe(cacheControl);
      expect(answer.headers['content-encoding']).toBe(encoding);
    });

  test('every lazy chunk is kept for a year, so a return visit asks for none of them again', async ({
    simulatorUrl,
  }) => {
    // With no chunks found, the loop would check nothing and the test would pass.
    expect(chunks.length).toBeGreaterThan(0);
    for (const name of chunks) {
      const answer = await fetchRaw(`${simulatorUrl}/${name}`, {
        accept: '*/*',
        'accept-encoding': 'br',
      });
      expect(answer.headers['cache-control'], name).toBe('public, max-age=31536000, immutable');
    }
  });

  test('a part of a file is sent as it is stored, not as a part of its compressed form', async ({
    simulatorUrl,
  }) => {
    // Range ends are inclusive, so 0-99 is 100 bytes and matches `subarray(0, 100)`, whose end is
    // exclusive.
    const answer = await fetchRaw(`${simulatorUrl}/${mainScript}`, {
      'accept-encoding': 'br',
      range: 'bytes=0-99',
    });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.equals(readFileSync(join(BUILD, mainScript)).subarray(0, 100))).toBe(true);
  });

  test('a page loads its scripts compressed', async ({ page }) => {
    const encodings: string[] = [];
    // Listening starts before the navigation, so the scripts of the first load are counted too.
    page.on('response', (response) => {
      if (response.url().endsWith('.js'))
        encodings.push(response.headers()['content-encoding'] ?? 'none');
    });
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Acesso Parceiro' })).toBeVisible();
    expect(encodings.length).toBeGreaterThan(1);
    // The set reduces the list to its distinct values, so one uncompressed script adds `none` and
    // fails the comparison.
    expect(new Set(encodings)).toEqual(new Set(['br']));
  });
});
