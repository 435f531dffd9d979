import { Injectable } from '@angular/core';
import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import { Clipboard } from './clipboard';

@Injectable()
export class CapacitorClipboard extends Clipboard {
  async write(text: string): Promise<void> {
    await ClipboardPlugin.write({ string: text });
  }
}
