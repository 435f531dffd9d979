/*
 * Opens an address through the Capacitor Browser plugin and passes a plugin failure on.
 */
import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { SystemBrowser } from './system-browser';

@Injectable()
export class CapacitorSystemBrowser extends SystemBrowser {
  async open(address: string): Promise<void> {
    await Browser.open({ url: address });
  }
}
