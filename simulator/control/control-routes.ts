import type { FastifyInstance } from 'fastify';
import { resetSimulator, type SimulatorParts } from '../simulator-parts';
import { treePathOf } from '../rtdb-tree';
import { moveElsewhere } from '../state/parcels';
import { parseFault } from './fault-store';

/** Controls for tests and for trying failures by hand; never faulted, never recorded. */
export function controlRoutes(parts: SimulatorParts, exemptPrefix: string) {
  return async (app: FastifyInstance): Promise<void> => {
    app.post('/reset', async () => {
      resetSimulator(parts);
      return { success: true };
    });

    app.get('/faults', async () => parts.faults.list());
    app.post('/faults', async (request, reply) => {
      const fault = parseFault(request.body);
      // parseFault returns either the fault or a string saying why the body was refused, so the
      // type alone tells them apart.
      if (typeof fault === 'string') return reply.code(400).send({ message: fault });
      // The fault-injection hook passes over paths that start with this prefix before it takes a
      // fault, so one stored for them would never fire.
      if (fault.path.startsWith(exemptPrefix)) {
        return reply
          .code(400)
          .send({ message: `the controls under ${exemptPrefix} are never faulted` });
      }
      parts.faults.add(fault);
      return reply.code(201).send(fault);
    });
    app.delete('/faults', async () => {
      parts.faults.clear();
      return { success: true };
    });

    app.get<{ Querystring: { path?: string } }>('/requests', async (request) =>
      parts.recorder.list(request.query.path),
    );
    app.delete('/requests', async () => {
      parts.recorder.clear();
      return { success: true };
    });

    app.put<{ Params: { '*': string } }>('/rtdb/*', async (request) => {
      const path = treePathOf(request.params['*']);
      parts.database.put(path, request.body ?? null);
      return parts.database.get(path);
    });
    app.patch<{ Params: { '*': string } }>('/rtdb/*', async (request, reply) => {
      const children = request.body;
      // `typeof` gives 'object' for null and for arrays too, so both need their own test.
      if (typeof children !== 'object' || children === null || Array.isArray(children)) {
        return reply.code(400).send({ message: 'a PATCH body must be a JSON object of children' });
      }
      const path = treePathOf(request.params['*']);
      parts.database.patch(path, children as Record<string, unknown>);
      return parts.database.get(path);
    });

    app.post<{ Params: { id: string }; Body: { status?: unknown } }>(
      '/orders/:id/elsewhere',
      async (request, reply) => {
        const status = request.body?.status;
        // A blank status is refused, but an accepted one is passed on untrimmed.
        if (typeof status !== 'string' || status.trim() === '') {
          return reply.code(400).send({ message: 'the body needs a status, e.g. "returned"' });
        }
        // `some` stops at the first partner for whom the move succeeds, so later partners are not
        // tried.
        const moved = Object.values(parts.state.partners).some((partner) =>
          moveElsewhere(partner.parcels, request.params.id, status),
        );
        if (!moved) return reply.code(404).send({ message: 'no point lists that order' });
        return { success: true };
      },
    );

    app.get('/analytics', async () => parts.analytics);
    app.get('/state', async () => ({ ...parts.state, database: parts.database.get([]) }));
  };
}
