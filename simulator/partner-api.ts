import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoAccount } from './state/accounts';
import { bearerToken } from './state/sessions';
import type { SimulatorState } from './state/simulator-state';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route answers without a session token (login, password recovery). */
    public?: boolean;
  }
  interface FastifyRequest {
    account: DemoAccount | null;
  }
}

/**
 * A file of partner API endpoints. Paths are relative to `/wp-json`; handlers read `state` at
 * request time (a reset replaces its members) and find the caller with `signedInAccount`.
 */
export type PartnerRoutes = (api: FastifyInstance, state: SimulatorState) => void;

export function signedInAccount(request: FastifyRequest): DemoAccount {
  if (!request.account) throw new Error(`${request.url} is public: it has no signed-in account`);
  return request.account;
}

function accountOfToken(state: SimulatorState, header: string | undefined): DemoAccount | null {
  const token = bearerToken(header);
  const session = token === undefined ? undefined : state.sessions[token];
  if (!session) return null;
  return state.accounts.find((account) => account.ID === session.accountId) ?? null;
}

export function partnerApi(state: SimulatorState, routeFiles: readonly PartnerRoutes[]) {
  return async (api: FastifyInstance): Promise<void> => {
    api.decorateRequest('account', null);

    api.addHook('preHandler', async (request, reply) => {
      if (request.routeOptions.config.public) return;
      request.account = accountOfToken(state, request.headers.authorization);
      if (!request.account) {
        return reply.code(401).send({
          code: 'jwt_auth_invalid_token',
          message: 'Sua sessão expirou ou é inválida. Entre novamente.',
          data: { status: 401 },
        });
      }
    });

    for (const routes of routeFiles) routes(api, state);

    // A route, not a not-found handler, so the app's static files at `/*` cannot shadow it.
    api.all('/*', { config: { public: true } }, async (request, reply) =>
      reply.code(404).send({
        code: 'rest_no_route',
        message: `Nenhuma rota corresponde a ${request.method} ${request.url.split('?')[0]}.`,
        data: { status: 404 },
      }),
    );
  };
}
