import { randomBytes } from 'node:crypto';

export interface Session {
  accountId: number;
  issuedAt: string;
}

/** Tokens handed out by the token endpoint, each naming the account it acts for. */
export type SessionTable = Record<string, Session>;

export function issueToken(sessions: SessionTable, accountId: number): string {
  const token = randomBytes(24).toString('base64url');
  sessions[token] = { accountId, issuedAt: new Date().toISOString() };
  return token;
}

/** The token of an `Authorization: Bearer …` header, or nothing when the header has another form. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}
