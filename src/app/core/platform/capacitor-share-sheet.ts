/*
 * Offers a text to the system share sheet through the Capacitor Share plugin.
 */
import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';
import { ShareSheet } from './share-sheet';

@Injectable()
export class CapacitorShareSheet extends ShareSheet {
  async shareWhatsApp(text: string): Promise<void> {
    const { value } = await Share.canShare();
    // Stops before the sheet opens; a failure of share itself reaches the caller as it is.
    if (!value) throw new Error('sharing is not available');
    await Share.share({ text, dialogTitle: 'Enviar pelo WhatsApp' });
  }
}
