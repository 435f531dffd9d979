import { Injectable } from '@angular/core';
import { Clipboard } from './clipboard';

@Injectable()
export class CapacitorClipboard extends Clipboard {
  async write(text: string): Promise<void> {
    // The plugin's module carries its web implementation, so it loads with the first copy.
    const { Clipboard: ClipboardPlugin } = await import('@capacitor/clipboard');
    await ClipboardPlugin.write({ string: text });
  }
}
