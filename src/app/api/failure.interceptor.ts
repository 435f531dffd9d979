import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, throwError, timeout } from 'rxjs';
import { APP_SETTINGS } from '../core/config/app-settings';
import { NO_CONNECTION } from './no-connection';

/**
 * The browser build's service worker answers a request it could not get to any server with a
 * bodiless 504 "Gateway Timeout" of its own, where the page alone would see status 0.
 */
function reachedNoServer(failure: HttpErrorResponse): boolean {
  return (
    failure.status === 0 ||
    (failure.status === 504 && failure.statusText === 'Gateway Timeout' && failure.error === null)
  );
}

/**
 * Gives every request a time limit (failing with the name "TimeoutError") and turns
 * a request that never reached a server into the error body "no connection", the two
 * failures the response-error alert tells apart.
 */
export const failureInterceptor: HttpInterceptorFn = (request, next) => {
  const limit = inject(APP_SETTINGS).requestTimeout;
  return next(request).pipe(
    timeout({ each: limit }),
    catchError((failure: unknown) => {
      if (failure instanceof HttpErrorResponse && reachedNoServer(failure))
        return throwError(
          () =>
            new HttpErrorResponse({
              error: NO_CONNECTION,
              status: 0,
              statusText: NO_CONNECTION,
              url: request.url,
            }),
        );
      return throwError(() => failure);
    }),
  );
};
