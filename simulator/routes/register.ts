/*
 * Creates a partner through registerPartner and answers with the new account's ID. The route is
 * public because the caller has no account to sign in with yet.
 */
import type { PartnerRoutes } from '../partner-api';
import { registerPartner, type RegistrationBody } from '../state/registrations';

/** Sign-up of a new pickup point; the new partner can then log in with its e-mail and password. */
export const registerRoutes: PartnerRoutes = (api, state) => {
  api.post<{ Body: unknown }>(
    '/zelora/v1/users/create-vendor-pickup',
    { config: { public: true } },
    async (request) => {
      const body = request.body;
      // A body of the wrong shape is explained in debug, with message left blank; a refusal by
      // registerPartner below does the reverse.
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return {
          success: false,
          message: '',
          debug: 'O corpo do cadastro deve ser um objeto JSON.',
        };
      }
      const outcome = registerPartner(state, body as RegistrationBody);
      if (!outcome.ok) return { success: false, message: outcome.message, debug: '' };
      return {
        success: true,
        message: 'Cadastro recebido! Seu ponto de retirada está em análise.',
        debug: '',
        user_id: outcome.account.ID,
      };
    },
  );
};
