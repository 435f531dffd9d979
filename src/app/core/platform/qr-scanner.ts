/** What a continuous reading hands to the screen while the camera stays open. */
export interface QrReadingListener {
  /** One code read; the same code may come again later, when the partner shows it again. */
  code(text: string): void;
  /** The reader stopped on its own; the camera is closed by then. */
  failure(error: unknown): void;
}

/** An open camera that keeps reading until the screen stops it. */
export interface QrReading {
  stop(): Promise<void>;
}

/** Reads QR codes with the back camera. */
export abstract class QrScanner {
  /** Reads one code: its text, or null when the partner cancelled. Fails (rejects) when the camera or the reader cannot produce a result. */
  abstract scan(prompt: string): Promise<string | null>;

  /**
   * Opens the camera and reads code after code, behind the screen's own controls, until `stop`.
   * Fails (rejects) when the camera cannot be opened, the permission refused included.
   */
  abstract startReading(prompt: string, listener: QrReadingListener): Promise<QrReading>;
}
