import { Injectable } from '@angular/core';
import { ShareSheet } from './share-sheet';

const OUTCOME_KEY = 'simulated-share';
const LAST_TEXT_KEY = 'simulated-share-text';

/**
 * Sharing in local mode. Opening any page with `?share=fail` makes every share of the tab fail
 * (as on a phone without WhatsApp) and `?share=ok` makes them succeed again; a successful share
 * leaves its text in the tab's session storage under "simulated-share-text", so it can be checked.
 */
@Injectable()
export class LocalShareSheet extends ShareSheet {
  async shareWhatsApp(text: string): Promise<void> {
    const wanted = new URLSearchParams(globalThis.location?.search ?? '').get('share');
    if (wanted === 'fail') sessionStorage.setItem(OUTCOME_KEY, 'fail');
    if (wanted === 'ok') sessionStorage.removeItem(OUTCOME_KEY);
    if (sessionStorage.getItem(OUTCOME_KEY) === 'fail')
      throw new Error('WhatsApp is not installed');
    sessionStorage.setItem(LAST_TEXT_KEY, text);
  }
}
