import { randomBytes, randomInt } from 'node:crypto';

export interface SentCode {
  verificationId: string;
  phoneNumber: string;
  code: string;
  sentAt: number;
}

/** A code older than this answers "expired", as Firebase's do. */
export const CODE_LIFETIME_MS = 5 * 60_000;

export type VerifyOutcome = 'ok' | 'expired' | 'invalid';

/** The SMS codes the phone verification stand-in has "sent", newest last. */
export class PhoneVerifications {
  private sent: SentCode[] = [];

  send(phoneNumber: string, now = Date.now()): SentCode {
    const entry = {
      verificationId: randomBytes(12).toString('base64url'),
      phoneNumber,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      sentAt: now,
    };
    this.sent.push(entry);
    return entry;
  }

  verify(verificationId: string, code: string, now = Date.now()): VerifyOutcome {
    const entry = this.sent.find((candidate) => candidate.verificationId === verificationId);
    if (!entry || entry.code !== code) return 'invalid';
    return now - entry.sentAt > CODE_LIFETIME_MS ? 'expired' : 'ok';
  }

  list(): SentCode[] {
    return this.sent;
  }

  /** Ages every code past its lifetime, so tests can reach the "expired" answer without waiting. */
  expireAll(): void {
    for (const entry of this.sent) entry.sentAt -= CODE_LIFETIME_MS + 1;
  }

  clear(): void {
    this.sent = [];
  }
}
