import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { ApiAddress } from '../api/api-address';
import { SessionToken } from './session-token';

/** Paths that act for nobody in particular: the login and the password reset. */
const ANONYMOUS = ['/jwt-auth/v1/token', '/zelora/v1/user/reset-password/'];

/** The session's token goes to the partner API only, and never with the anonymous endpoints. */
export const authInterceptor: HttpInterceptorFn = (request, next) => {
  const address = inject(ApiAddress);
  const bearer = inject(SessionToken).bearer();
  if (!bearer || !address.isPartnerApi(request.url)) return next(request);
  if (ANONYMOUS.some((path) => request.url.startsWith(address.to(path)))) return next(request);
  return next(request.clone({ setHeaders: { Authorization: `Bearer ${bearer}` } }));
};
