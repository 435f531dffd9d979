/** What the login says after the server stopped accepting the session's token. */
export const EXPIRED = 'Sua sessão expirou. Entre novamente.';

/** A fault answering as the server does to a token it no longer accepts. */
export const REFUSED_TOKEN = {
  kind: 'status',
  status: 401,
  body: { code: 'jwt_auth_invalid_token', message: 'Expired token' },
} as const;
