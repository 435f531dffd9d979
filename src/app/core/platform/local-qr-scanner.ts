import { Injectable } from '@angular/core';
import { QrReading, QrReadingListener, QrScanner } from './qr-scanner';
import { ScanAnswer, TEST_ANSWER_MS, isFailure } from './local-scan-answer';

/**
 * The simulated phone's camera. A test answers by dispatching
 * `window.dispatchEvent(new CustomEvent('simulated-scan', { detail }))`, before or during a scan:
 * a text is a code read, a list of texts codes read one after the other (a single scan takes the
 * first), `null` a cancelled scan, `{ fail: true }` a reader failure. While a continuous reading is
 * open every answer goes to it, until the screen stops it or a failure closes it.
 * With no answer waiting, a scan asks the person at the keyboard with a prompt (dismissing it
 * cancels the scan; a continuous reading takes several codes there, apart by spaces or commas),
 * so `npm start` can be walked by hand.
 */
@Injectable()
export class LocalQrScanner extends QrScanner {
  private queued: ScanAnswer[] = [];
  private waiting?: (answer: ScanAnswer) => void;

  constructor() {
    super();
    window.addEventListener('simulated-scan', (event) => {
      const answer = (event as CustomEvent<ScanAnswer>).detail ?? null;
      if (this.waiting) this.waiting(answer);
      else this.queued.push(answer);
    });
  }

  async scan(prompt: string): Promise<string | null> {
    const answer = this.queued.length ? this.queued.shift() : await this.ask(prompt);
    if (isFailure(answer)) throw new Error('simulated reader failure');
    return (Array.isArray(answer) ? answer[0] : answer) ?? null;
  }

  /** Fetched on first use: only the receive screen and the search sheet read continuously. */
  async startReading(prompt: string, listener: QrReadingListener): Promise<QrReading> {
    const { openLocalReading } = await import('./local-qr-reading');
    return openLocalReading(prompt, listener, {
      queued: () => this.queued.splice(0),
      route: (take) => (this.waiting = take),
      routed: () => this.waiting,
    });
  }

  /** Waits a moment for a test's answer, then asks by prompt. */
  private ask(prompt: string): Promise<ScanAnswer> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waiting = undefined;
        resolve(window.prompt(prompt));
      }, TEST_ANSWER_MS);
      this.waiting = (answer) => {
        clearTimeout(timer);
        this.waiting = undefined;
        resolve(answer);
      };
    });
  }
}
