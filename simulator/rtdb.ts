/*
 * Registers a Fastify route that answers GET requests from the tree it is given, either as one
 * JSON value or as an event stream. A stream begins with the current value, then passes on what
 * the tree reports until the connection closes. The set of open streams lets server shutdown end
 * them.
 */
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { treePathOf, type RealtimeTree, type TreePath } from './rtdb-tree';

export interface RtdbOptions {
  keepAliveMs: number;
}

/** `pickup-app.json`, `pickup-app/.json` and `.json` name the same kind of location. */
function locationOf(address: string): TreePath | undefined {
  // An address of just ".json" leaves an empty path, which is the root; without the suffix the
  // result is undefined and the route answers 404.
  return address.endsWith('.json') ? treePathOf(address.slice(0, -'.json'.length)) : undefined;
}

function writeEvent(response: ServerResponse, event: string, data: unknown): void {
  // The blank line ends the event, and JSON.stringify escapes line breaks, so the data stays on
  // one line.
  response.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
}

/** The database's REST interface: one read per GET, or a stream of changes for event sources. */
export function rtdbStandIn(tree: RealtimeTree, options: RtdbOptions) {
  return async (app: FastifyInstance): Promise<void> => {
    const openStreams = new Set<ServerResponse>();

    app.get<{ Params: { '*': string } }>('/*', async (request, reply) => {
      const path = locationOf(request.params['*']);
      if (!path) {
        return reply
          .code(404)
          .send({ error: 'Endereço inválido: use o caminho do nó seguido de .json' });
      }
      if (!(request.headers.accept ?? '').includes('text/event-stream')) {
        // Serialised by hand because Fastify sends a string payload as it is, without JSON quotes.
        return reply.type('application/json; charset=utf-8').send(JSON.stringify(tree.get(path)));
      }

      // From here Fastify leaves the response to this handler, which keeps it open.
      reply.hijack();
      const response = reply.raw;
      response.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache',
        connection: 'keep-alive',
        'x-accel-buffering': 'no',
      });
      // The snapshot and the subscription run without an await between them, so no change can slip
      // in unseen.
      writeEvent(response, 'put', { path: '/', data: tree.get(path) });
      const unsubscribe = tree.subscribe(path, ({ event, data }) =>
        writeEvent(response, event, data),
      );
      const keepAlive = setInterval(
        () => writeEvent(response, 'keep-alive', null),
        options.keepAliveMs,
      );
      openStreams.add(response);
      response.once('close', () => {
        unsubscribe();
        clearInterval(keepAlive);
        openStreams.delete(response);
      });
    });

    app.addHook('preClose', async () => {
      // Ending a stream triggers its close handler, which drops the subscription and timer.
      for (const response of openStreams) response.end();
    });
  };
}
