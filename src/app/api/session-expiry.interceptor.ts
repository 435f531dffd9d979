import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { EMPTY, catchError, throwError } from 'rxjs';
import { SessionToken } from './session-token';

const BEARER = 'Bearer ';

/**
 * A 401 to a request that carried the session's token means the token is dead: the session ends
 * (and says so) instead of each screen showing its own failure, so the request completes silently.
 */
export const sessionExpiryInterceptor: HttpInterceptorFn = (request, next) => {
  const authorization = request.headers.get('Authorization');
  if (!authorization?.startsWith(BEARER)) return next(request);
  const tokens = inject(SessionToken);
  return next(request).pipe(
    catchError((failure: unknown) => {
      if (!(failure instanceof HttpErrorResponse) || failure.status !== 401) return throwError(() => failure);
      tokens.refuse(authorization.slice(BEARER.length));
      return EMPTY;
    }),
  );
};
