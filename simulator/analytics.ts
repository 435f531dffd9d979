import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  dataParameter,
  decodeData,
  profileUpdates,
  trackedEvents,
  type ProfileUpdate,
  type TrackedEvent,
} from './analytics-payload';

export class AnalyticsLog {
  events: (TrackedEvent & { at: string })[] = [];
  profileUpdates: (ProfileUpdate & { at: string })[] = [];

  clear(): void {
    this.events = [];
    this.profileUpdates = [];
  }

  toJSON() {
    return { events: this.events, profileUpdates: this.profileUpdates };
  }
}

/** Verbose requests (the client's batches) read a status record; the others read a bare 1 or 0. */
function acknowledge(reply: FastifyReply, verbose: boolean, error?: string) {
  if (verbose) return reply.send({ status: error ? 0 : 1, error: error ?? null });
  return reply.type('text/plain; charset=utf-8').send(error ? '0' : '1');
}

/** Collects what the analytics client sends, at any method and path under the prefix. */
export function analyticsCollector(log: AnalyticsLog) {
  return async (app: FastifyInstance): Promise<void> => {
    // Form-encoded batches and beacons arrive with whatever type the browser gave them.
    app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) =>
      done(null, body),
    );

    app.all<{ Params: { '*': string }; Querystring: Record<string, unknown> }>(
      '/*',
      async (request, reply) => {
        const route = request.params['*'].split('/')[0];
        const verbose = request.query['verbose'] === '1';
        // Feature flags and remote settings: none, so the client keeps its own configuration.
        if (route === 'flags') return { flags: {} };
        if (route === 'settings') return {};
        if (route !== 'track' && route !== 'engage') return acknowledge(reply, verbose);

        const data = dataParameter(request.body, request.query);
        if (data === undefined) return acknowledge(reply, verbose, 'no data parameter');
        try {
          const records = decodeData(data);
          const at = new Date().toISOString();
          if (route === 'track') {
            for (const event of trackedEvents(records)) log.events.push({ ...event, at });
          } else {
            for (const update of profileUpdates(records))
              log.profileUpdates.push({ ...update, at });
          }
        } catch (error) {
          return acknowledge(reply, verbose, `undecodable data: ${(error as Error).message}`);
        }
        return acknowledge(reply, verbose);
      },
    );
  };
}
