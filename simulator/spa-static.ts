import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';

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
 * Serves a built single-page app at `/`. A page request for an unknown address gets its
 * `index.html` (the app's router takes it from there), except under the simulator's own paths,
 * where a wrong address must stay a visible 404.
 */
export async function serveSinglePageApp(
  app: FastifyInstance,
  root: string | undefined,
  reservedPrefixes: readonly string[],
): Promise<void> {
  if (root) await app.register(fastifyStatic, { root: resolve(root), wildcard: true });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (root && wantsPage(request) && !isUnder(path, reservedPrefixes)) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ message: `Endereço não encontrado: ${request.method} ${path}` });
  });
}
