import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { NEVER, catchError, throwError } from 'rxjs';
import { SessionToken } from './session-token';

const BEARER = 'Bearer ';

/**
 * A 401 to a request that carried the session's token means the token is dead: the session ends
 * (and says so) instead of each screen showing its own failure. The request never settles: the
 * session's end takes its screen away, and an answer or a failure would only act on a screen gone
 * (a completion without an answer reads as a failure to some callers).
 */
export const sessionExpiryInterceptor: HttpInterceptorFn = (request, next) => {
  const authorization = request.headers.get('Authorization');
  if (!authorization?.startsWith(BEARER)) return next(request);
  const tokens = inject(SessionToken);
  return next(request).pipe(
    catchError((failure: unknown) => {
      if (!(failure instanceof HttpErrorResponse) || failure.status !== 401)
        return throwError(() => failure);
      tokens.refuse(authorization.slice(BEARER.length));
      return NEVER;
    }),
  );
};
