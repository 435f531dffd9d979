import { Injectable, signal } from '@angular/core';

/**
 * Whether the phone has a network, as the web view knows it. A screen uses it to hold a send back
 * with a word rather than let it fail; nothing waits on it to send by itself.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionState {
  readonly online = signal(navigator.onLine);

  constructor() {
    window.addEventListener('online', () => this.online.set(true));
    window.addEventListener('offline', () => this.online.set(false));
  }
}
