import { Injectable } from '@angular/core';
import { WatchedValue } from '../core/watched-value';

/** The whole answer of the token endpoint, kept exactly as received. */
export type TokenRecord = Record<string, unknown> & { token?: unknown };

/**
 * Holds the session's token apart from the session service so that the request
 * layer can read it without depending on the service that makes requests.
 */
@Injectable({ providedIn: 'root' })
export class SessionToken {
  readonly tokenData = new WatchedValue<TokenRecord | null>(null);

  /** The bearer credential, or null when there is no session. */
  bearer(): string | null {
    const token = this.tokenData.value?.token;
    return typeof token === 'string' && token !== '' ? token : null;
  }
}
