import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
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
  private readonly refusedTokens = new Subject<void>();

  /** Each time the partner API refuses the token of the session still open. */
  get refused(): Observable<void> {
    return this.refusedTokens;
  }

  /** The API refused a request that carried this bearer; a token already replaced or gone changes nothing. */
  refuse(bearer: string): void {
    if (bearer === this.bearer()) this.refusedTokens.next();
  }

  /** The bearer credential, or null when there is no session. */
  bearer(): string | null {
    const token = this.tokenData.value?.token;
    return typeof token === 'string' && token !== '' ? token : null;
  }
}
