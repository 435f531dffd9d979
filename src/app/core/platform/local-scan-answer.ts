/**
 * What a test hands the simulated camera: a text is a code read, a list of texts codes read one
 * after the other, `null` a cancelled scan, `{ fail: true }` a reader failure.
 */
export type ScanAnswer = string | string[] | null | { fail: true };

/** How long a scan waits for a test's answer before asking the person at the keyboard. */
export const TEST_ANSWER_MS = 1500;

export function isFailure(answer: ScanAnswer | undefined): answer is { fail: true } {
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer);
}
