import { inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import {
  Observable,
  catchError,
  combineLatest,
  defaultIfEmpty,
  filter,
  map,
  of,
  switchMap,
  take,
} from 'rxjs';
import { AuthService } from './auth.service';
import { SessionToken } from './session-token';

/**
 * A partner screen opens only for a session the gate has let in. Opened at start (a deep link, a
 * reload) it waits for the stored token to be read and for the gate's answer; with no usable
 * token, or a refused one, it goes to the login screen.
 */
export function admitPartner(): Observable<true | UrlTree> {
  const session = inject(AuthService);
  const tokens = inject(SessionToken);
  const login = inject(Router).parseUrl('/login');
  return session.token.pipe(
    defaultIfEmpty(false),
    catchError(() => of(false)),
    switchMap(() => combineLatest([tokens.tokenData, session.getAdmission()])),
    filter(([token, admitted]) => token === null || admitted !== null),
    take(1),
    map(([token, admitted]) => (token !== null && admitted === true) || login),
  );
}
