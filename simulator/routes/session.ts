/*
 * Login checks the credentials and issues a token into state.sessions; later requests carry that
 * token, and the API's preHandler turns it into the account that signedInAccount returns. The
 * login and password reset routes are public, since their callers have no token.
 */
import type { PartnerRoutes } from '../partner-api';
import { signedInAccount } from '../partner-api';
import { capabilitiesOf, findAccountByEmail, type DemoAccount } from '../state/accounts';
import { issueToken } from '../state/sessions';

interface Credentials {
  username?: unknown;
  password?: unknown;
}

function userRecord(account: DemoAccount) {
  const capabilities = capabilitiesOf(account);
  return {
    ID: account.ID,
    caps: {
      ...Object.fromEntries(capabilities.map((capability) => [capability, true])),
      pickup_logistic_pending: account.profile === 'under_review',
    },
    data: {
      first_name: account.first_name,
      last_name: account.last_name,
      display_name: `${account.first_name} ${account.last_name}`,
      user_email: account.email,
      user_nicename: account.nicename,
      phone: account.phone,
      user_registered: account.user_registered,
      avatar: account.avatar,
      ref_code: account.ref_code,
      influencer_url: account.influencer_url,
    },
  };
}

/** Login, the signed-in partner's record and capabilities, and the password reset request. */
export const sessionRoutes: PartnerRoutes = (api, state) => {
  api.post<{ Body: Credentials | null }>(
    '/jwt-auth/v1/token',
    { config: { public: true } },
    async (request, reply) => {
      // The fallback lets a request without a body reach the ordinary 403 answer instead of
      // throwing.
      const { username, password } = request.body ?? {};
      const account =
        typeof username === 'string' ? findAccountByEmail(state.accounts, username) : undefined;
      // An unknown e-mail and a wrong password get the same answer.
      if (!account || account.password !== password) {
        return reply.code(403).send({
          code: '[jwt_auth] incorrect_password',
          message: 'E-mail ou senha incorretos.',
          data: { status: 403 },
        });
      }
      return {
        token: issueToken(state.sessions, account.ID),
        user_email: account.email,
        user_nicename: account.nicename,
        user_display_name: `${account.first_name} ${account.last_name}`,
      };
    },
  );

  api.get('/zelora/v1/users/me', async (request) => userRecord(signedInAccount(request)));

  // Returns the capabilities as capabilitiesOf gives them, without the pending flag that
  // userRecord adds.
  api.get('/zelora/v1/logistic-shipping/get-capabilities', async (request) =>
    capabilitiesOf(signedInAccount(request)),
  );

  // Only reports whether the e-mail belongs to an account; the password stays the same and no
  // message is sent.
  api.get<{ Params: { email: string } }>(
    '/zelora/v1/user/reset-password/:email',
    { config: { public: true } },
    async (request) =>
      findAccountByEmail(state.accounts, request.params.email)
        ? { success: true, debug: '' }
        : { success: false, debug: 'Não encontramos nenhum cadastro com este e-mail.' },
  );
};
