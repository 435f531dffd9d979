import type { Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';
import type { FaultStore } from './fault-store';

export interface FaultInjectionOptions {
  /** How long a "timeout" fault keeps the connection open before closing it. */
  hangUpAfterMs: number;
  /** Paths under this prefix are never faulted, so tests can always reach the controls. */
  exemptPrefix: string;
}

/** A JSON document cut off in the middle, as a dropped connection or a broken proxy leaves it. */
const TRUNCATED_JSON = '{"success": true, "data": [{"ID": 2041';

export function installFaultInjection(
  app: FastifyInstance,
  faults: FaultStore,
  options: FaultInjectionOptions,
): void {
  const hungSockets = new Set<Socket>();
  /** Requests that run as usual and whose answer is then lost with the connection. */
  const losing = new WeakSet<object>();

  // After body parsing, so the recorder has the body of a request that is then faulted.
  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (path.startsWith(options.exemptPrefix)) return;
    const fault = faults.take(request.method, path);
    if (!fault) return;

    switch (fault.kind) {
      case 'status':
        return reply.code(fault.status ?? 500).send(fault.body);
      case 'delay':
        await sleep(fault.delayMs ?? 0);
        return;
      case 'malformed':
        return reply.code(200).type('application/json; charset=utf-8').send(TRUNCATED_JSON);
      case 'lost':
        losing.add(request);
        return;
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      case 'timeout': {
        reply.hijack();
        const socket = request.raw.socket;
        hungSockets.add(socket);
        const timer = setTimeout(() => socket.destroy(), options.hangUpAfterMs);
        socket.once('close', () => {
          clearTimeout(timer);
          hungSockets.delete(socket);
        });
        return reply;
      }
    }
  });

  // The handler has stored what the request asked for; the client never learns it.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (losing.has(request)) request.raw.socket.destroy();
    return payload;
  });

  // A hung request would otherwise hold the server open at close until its timer ends.
  app.addHook('preClose', async () => {
    for (const socket of hungSockets) socket.destroy();
  });
}
