import { inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import {
  Observable,
  catchError,
  combineLatest,
  defaultIfEmpty,
  filter,
  from,
  map,
  of,
  switchMap,
  take,
} from 'rxjs';
import { LocalStore } from '../core/store/local-store';
import { AuthService, admits, readCapabilities } from './auth.service';
import { SessionToken } from './session-token';

/** The screen a stored session opens before the server has answered for it. */
const OPENED_AHEAD = '/home';

/**
 * A partner screen opens only for a session the gate has let in. Opened at start (a deep link, a
 * reload) it waits for the stored token to be read and for the gate's answer; with no usable
 * token, or a refused one, it goes to the login screen. The dashboard alone does not wait for the
 * answer when the capabilities stored with the token let the partner in: a returning partner sees
 * the counters at once, and the gate's answer, when it comes, ends a refused or expired session.
 */
export function admitPartner(url: string): Observable<true | UrlTree> {
  const session = inject(AuthService);
  const tokens = inject(SessionToken);
  const store = inject(LocalStore);
  const login = inject(Router).parseUrl('/login');
  const restored = session.token.pipe(
    defaultIfEmpty(false),
    catchError(() => of(false)),
  );
  const verdict = restored.pipe(
    switchMap(() => combineLatest([tokens.tokenData, session.getAdmission()])),
    filter(([token, admitted]) => token === null || admitted !== null),
    take(1),
    map(([token, admitted]) => (token !== null && admitted === true) || login),
  );
  if (url !== OPENED_AHEAD) return verdict;
  // Read beside the token, not after it: the vault answers last, and the list is needed at once.
  const stored = from(store.get('capabilities')).pipe(map(readCapabilities));
  return combineLatest([restored, stored]).pipe(
    switchMap(([found, capabilities]) =>
      found && admits(capabilities) && tokens.tokenData.value !== null
        ? of(true as const)
        : verdict,
    ),
  );
}
