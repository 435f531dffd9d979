/**
 * What asking for a code led to: a code on its way, which the partner types, or a number the phone
 * proved by itself (Android's instant verification), which needs no code at all.
 */
export type CodeRequest = { kind: 'code-sent'; verificationId: string } | { kind: 'verified' };

/** Proves a phone number is the partner's with a code sent by SMS. */
export abstract class PhoneAuth {
  /** Sends a code to a number in international form ("+5511987654321"). */
  abstract sendCode(phoneNumber: string): Promise<CodeRequest>;
  /** Signs in with the code the partner typed; fails with an error whose message says why ("…expired…" for an old code). */
  abstract verifyCode(verificationId: string, code: string): Promise<void>;
}
