import type { Provider } from '@angular/core';
import { QrReadingListener, QrScanner } from './app/core/platform/qr-scanner';
import { ReadFeedback } from './app/core/platform/read-feedback';

/** A camera for screen tests: the test shows it codes, and sees what the partner heard and felt. */
export interface FakeCamera {
  providers: Provider[];
  /** Codes in front of the open camera, one after the other; with the camera closed they go nowhere. */
  show(...codes: string[]): void;
  /** The reader stopping on its own. */
  fail(): void;
  /** Whether the camera is open now. */
  readonly isOpen: boolean;
  /** The next opening fails, as a refused camera permission does. */
  refuseNextStart(): void;
  /** "taken" or "refused" per read, in order. */
  readonly feedback: ('taken' | 'refused')[];
}

export function fakeCamera(): FakeCamera {
  let listener: QrReadingListener | undefined;
  let refuse = false;
  const feedback: ('taken' | 'refused')[] = [];
  const scanner: Partial<QrScanner> = {
    startReading: async (_prompt, opened) => {
      if (refuse) {
        refuse = false;
        throw new Error('User denied access to camera.');
      }
      listener = opened;
      return { stop: async () => void (listener = undefined) };
    },
  };
  const readFeedback: ReadFeedback = {
    taken: async () => void feedback.push('taken'),
    refused: async () => void feedback.push('refused'),
  };
  return {
    providers: [
      { provide: QrScanner, useValue: scanner },
      { provide: ReadFeedback, useValue: readFeedback },
    ],
    show: (...codes) => codes.forEach((code) => listener?.code(code)),
    fail: () => {
      const failing = listener;
      listener = undefined;
      failing?.failure(new Error('The scan failed.'));
    },
    get isOpen() {
      return listener !== undefined;
    },
    refuseNextStart: () => void (refuse = true),
    feedback,
  };
}
