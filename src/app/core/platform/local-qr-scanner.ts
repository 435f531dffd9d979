import { Injectable } from '@angular/core';
import { QrScanner } from './qr-scanner';

type ScanAnswer = string | null | { fail: true };

/**
 * The simulated phone's camera. A test answers the next scan by dispatching
 * `window.dispatchEvent(new CustomEvent('simulated-scan', { detail }))`, before or during the scan:
 * a text is the code read, `null` a cancelled scan, `{ fail: true }` a reader failure.
 * With no answer waiting, a scan asks the person at the keyboard with a prompt
 * (dismissing it cancels the scan), so `npm start` can be walked by hand.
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
    if (answer !== null && typeof answer === 'object') throw new Error('simulated reader failure');
    return answer ?? null;
  }

  /** Waits a moment for a test's answer, then asks by prompt. */
  private ask(prompt: string): Promise<ScanAnswer> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waiting = undefined;
        resolve(window.prompt(prompt));
      }, 1500);
      this.waiting = (answer) => {
        clearTimeout(timer);
        this.waiting = undefined;
        resolve(answer);
      };
    });
  }
}
