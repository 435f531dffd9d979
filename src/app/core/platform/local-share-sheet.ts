import { Injectable } from '@angular/core';
import { ShareSheet } from './share-sheet';
import { simulatedShareFails } from './simulated-device';

const LAST_TEXT_KEY = 'simulated-share-text';

/**
 * Sharing in local mode: every share of the tab fails after the tab was opened with `?share=fail`
 * (`simulated-device.ts`), as on a phone without WhatsApp; a successful share
 * leaves its text in the tab's session storage under "simulated-share-text", so it can be checked.
 */
@Injectable()
export class LocalShareSheet extends ShareSheet {
  async shareWhatsApp(text: string): Promise<void> {
    if (simulatedShareFails()) throw new Error('WhatsApp is not installed');
    sessionStorage.setItem(LAST_TEXT_KEY, text);
  }
}
