import { ReadStream } from 'node:fs';
import { basename, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CompressedFiles, isCompressible, preferredEncoding } from './compressed-files';

function wantsPage(request: FastifyRequest): boolean {
  return (
    (request.method === 'GET' || request.method === 'HEAD') &&
    (request.headers.accept ?? '').includes('text/html')
  );
}

function isUnder(path: string, prefixes: readonly string[]): boolean {
  return prefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/**
 * The build names its scripts and styles after their content: upper-case hashes from esbuild
 * ("chunk-RLA72VGF.js"), mixed-case ones with "-" and "_" where chunks are merged ("chunk-B-C1iOHg.js").
 */
const CONTENT_HASHED = /^(?:chunk|main|polyfills|styles)-[A-Za-z0-9_-]{8}\.(?:js|css)$/;

/**
 * A file named after its content never changes, so the browser keeps it for a year without
 * asking; anything else (`index.html` above all, which names the current files) is checked
 * with the server on every use.
 */
export function cacheControlFor(path: string): string {
  return CONTENT_HASHED.test(basename(path)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function addVary(reply: FastifyReply, header: string): void {
  const vary = String(reply.getHeader('vary') ?? '');
  if (
    !vary
      .toLowerCase()
      .split(/\s*,\s*/)
      .includes(header.toLowerCase())
  )
    reply.header('vary', vary ? `${vary}, ${header}` : header);
}

/** Swaps a static file's stream for its brotli or gzip form when the browser takes one. */
function compressStaticFiles(app: FastifyInstance, root: string): void {
  const compressed = new CompressedFiles();
  app.addHook('onSend', async (request, reply, payload) => {
    if (!(payload instanceof ReadStream) || reply.statusCode !== 200) return payload;
    const path = String(payload.path);
    if (!path.startsWith(root + sep) || !isCompressible(path)) return payload;
    addVary(reply, 'Accept-Encoding');
    const encoding = preferredEncoding(request.headers['accept-encoding']);
    if (!encoding) return payload;
    const size = Number(reply.getHeader('content-length'));
    const lastModified = Date.parse(String(reply.getHeader('last-modified')));
    const body = await compressed.get(path, { size, mtimeMs: lastModified }, encoding);
    payload.destroy();
    reply.header('content-encoding', encoding).header('content-length', body.length);
    return body;
  });
}

/**
 * Serves a built single-page app at `/` the way a real host does: compressed, and with cache
 * headers that let the browser keep the content-named files. A page request for an unknown
 * address gets its `index.html` (the app's router takes it from there), except under the
 * simulator's own paths, where a wrong address must stay a visible 404.
 */
export async function serveSinglePageApp(
  app: FastifyInstance,
  root: string | undefined,
  reservedPrefixes: readonly string[],
): Promise<void> {
  if (root) {
    const folder = resolve(root);
    await app.register(fastifyStatic, {
      root: folder,
      wildcard: true,
      cacheControl: false,
      setHeaders: (reply, path) => reply.header('cache-control', cacheControlFor(path)),
    });
    compressStaticFiles(app, folder);
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (root && wantsPage(request) && !isUnder(path, reservedPrefixes)) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ message: `Endereço não encontrado: ${request.method} ${path}` });
  });
}
