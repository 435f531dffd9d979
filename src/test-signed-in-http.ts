/*
 * Runs HTTP code under test through the real auth and failure interceptors, ending at Angular's
 * testing backend, where the test itself answers each request.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { failureInterceptor } from './app/api/failure.interceptor';
import { APP_SETTINGS, AppSettings } from './app/core/config/app-settings';
import { authInterceptor } from './app/session/auth.interceptor';
import { SessionToken } from './app/session/session-token';
import { UNANSWERED_REQUEST_LIMIT_MS } from './test-request-limit';

export const API_ROOT = 'https://api.example.com/wp-json';
export const SIGNED_IN_TOKEN = 'bearer-of-1042';

/** The app's interceptors over a recorded backend, with a partner signed in. */
export function signedInBackend(): HttpTestingController {
  // Requests meet `authInterceptor` first; responses and errors come back through
  // `failureInterceptor` first, so swapping them changes which errors the auth step sees.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([authInterceptor, failureInterceptor])),
      provideHttpClientTesting(),
      {
        provide: APP_SETTINGS,
        useValue: {
          urlGoogle: API_ROOT,
          requestTimeout: UNANSWERED_REQUEST_LIMIT_MS,
        } as AppSettings,
      },
    ],
  });
  // The first inject builds the test module, so a test needing more providers must configure them
  // before calling this function.
  TestBed.inject(SessionToken).tokenData.next({ token: SIGNED_IN_TOKEN });
  return TestBed.inject(HttpTestingController);
}
