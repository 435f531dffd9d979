/*
 * Opens the address in a new tab that gets no reference to this page.
 */
import { Injectable } from '@angular/core';
import { SystemBrowser } from './system-browser';

@Injectable()
export class LocalSystemBrowser extends SystemBrowser {
  async open(address: string): Promise<void> {
    window.open(address, '_blank', 'noopener');
  }
}
