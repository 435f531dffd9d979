import { isShownText } from '../core/answer-shape';

/** The server's reason for a refusal, or the screen's own words when it sent none worth showing. */
export function refusalText(message: unknown, fallback: string): string {
  return isShownText(message) && String(message).trim() !== '' ? String(message) : fallback;
}
