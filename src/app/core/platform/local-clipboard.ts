import { Injectable } from '@angular/core';
import { Clipboard } from './clipboard';

/**
 * Copies with the browser's clipboard where the page may, and always keeps the last text on the
 * page (`data-clipboard`), since a browser without focus or permission refuses the real one.
 */
@Injectable()
export class LocalClipboard extends Clipboard {
  async write(text: string): Promise<void> {
    document.documentElement.dataset['clipboard'] = text;
    // Not awaited: a browser may hold the promise while it asks for permission.
    void navigator.clipboard?.writeText(text).catch(() => undefined);
  }
}
