/**
 * The three things the start-up benchmarks compare, each served by the simulator as the app is
 * served (compressed, with the same cache headers), each on a port of its own so that the browser keeps
 * their storage and caches apart: this app, the blank Angular and Ionic app (bench/floor/) and the
 * plain HTML login form (bench/plain-page/).
 */
import type { FastifyInstance } from 'fastify';
import { buildSimulator } from '../simulator/app';

export type Subject = 'app' | 'blank' | 'plain';

export const SUBJECT_NAMES: Record<Subject, string> = {
  app: 'this app',
  blank: 'blank app',
  plain: 'plain page',
};

/** The build to measure: a build kept from before a change can be measured in turn with the new one. */
export const APP_DIST = process.env['BENCH_DIST'] ?? 'dist/ponto-de-retirada/browser';

const FOLDERS: Record<Subject, string> = {
  app: APP_DIST,
  blank: 'dist/floor/browser',
  plain: 'bench/plain-page',
};

export interface Served {
  origin: string;
  simulator: FastifyInstance;
}

/** Serves one subject; its simulator answers the app's API as well, with the demo accounts. */
export async function serve(subject: Subject): Promise<Served> {
  const simulator = await buildSimulator({ staticDir: FOLDERS[subject] });
  // Any free port: each subject gets its own, and benches can run side by side on one machine.
  const origin = await simulator.listen({ port: 0, host: '127.0.0.1' });
  return { origin, simulator };
}

/** Serves every subject asked for, and closes them all after `work`, whatever its outcome. */
export async function servingAll<S extends Subject, T>(
  subjects: readonly S[],
  work: (served: Record<S, Served>) => Promise<T>,
): Promise<T> {
  const served = {} as Record<S, Served>;
  try {
    for (const subject of subjects) served[subject] = await serve(subject);
    return await work(served);
  } finally {
    for (const { simulator } of Object.values<Served>(served)) await simulator.close();
  }
}
