/** Reads one QR code with the back camera; gives its text, or null when the partner cancelled. */
export abstract class QrScanner {
  /** Fails (rejects) when the camera or the reader cannot produce a result. */
  abstract scan(prompt: string): Promise<string | null>;
}
