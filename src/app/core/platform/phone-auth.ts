/** Proves a phone number is the partner's with a code sent by SMS. */
export abstract class PhoneAuth {
  /** Sends a code to a number in international form ("+5511987654321"); gives the verification id. */
  abstract sendCode(phoneNumber: string): Promise<string>;
  /** Signs in with the code the partner typed; fails with an error whose message says why ("…expired…" for an old code). */
  abstract verifyCode(verificationId: string, code: string): Promise<void>;
}
