/*
 * Sends HttpClient requests through authInterceptor and failureInterceptor to Angular's testing
 * backend, and checks what leaves and what comes back. setUp() wires both with test settings and
 * places a token in SessionToken; each test then sends one GET and answers it through the backend
 * or lets its time run out. The first group checks which addresses receive the bearer, the second
 * how timeouts, lost connections and error answers reach the caller.
 */
import {
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_SETTINGS, AppSettings } from '../core/config/app-settings';
import { authInterceptor } from './auth.interceptor';
import { failureInterceptor } from '../api/failure.interceptor';
import { SessionToken } from './session-token';

const ROOT = 'https://api.example.com/wp-json';
const LIMIT_MS = 8000;
const SETTINGS = {
  urlGoogle: ROOT,
  requestTimeout: LIMIT_MS,
  postalCodeUrl: 'https://viacep.example.com/ws/',
  firebase: { databaseURL: 'https://db.example.com' },
  mixpanelApiHost: 'https://analytics.example.com',
} as AppSettings;

/**
 * Leaving the argument out gives the default token, while null means no session; authorizationOf()
 * relies on this when it passes its own undefined on.
 */
function setUp(token: string | null = 'bearer-of-1042') {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([authInterceptor, failureInterceptor])),
      provideHttpClientTesting(),
      { provide: APP_SETTINGS, useValue: SETTINGS },
    ],
  });
  TestBed.inject(SessionToken).tokenData.next(
    token === null ? null : { token, user_email: 'parceiro@demo.zelora.com.br' },
  );
  return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
}

/** Sends a GET and gives the Authorization header the backend received, or null. */
function authorizationOf(url: string, token?: string | null): string | null {
  const { http, backend } = setUp(token);
  http.get(url).subscribe({ error: () => undefined });
  // expectOne() matches the full URL with its query, so it also proves that the address went out
  // unchanged and only once.
  const request = backend.expectOne(url);
  request.flush({});
  return request.request.headers.get('Authorization');
}

afterEach(() => vi.useRealTimers());

describe('the session token on requests', () => {
  it.each([
    ['the user record', `${ROOT}/zelora/v1/users/me`],
    ['the capabilities', `${ROOT}/zelora/v1/logistic-shipping/get-capabilities`],
    ['a path carrying its own query', `${ROOT}/zelora/v1/pickup-app/orders-history?page=2`],
  ])('goes as a Bearer header with %s', (_case, url) => {
    expect(authorizationOf(url)).toBe('Bearer bearer-of-1042');
  });

  // The first two addresses lie under the API root and are still left out, so the root alone does
  // not decide. The last, `/wp-json-staging/`, begins with the same characters as the root, which
  // a bare prefix comparison would take for a match.
  it.each([
    ['the token request (endpoint 1)', `${ROOT}/jwt-auth/v1/token`],
    [
      'the password reset (endpoint 4)',
      `${ROOT}/zelora/v1/user/reset-password/parceiro%40demo.zelora.com.br`,
    ],
    ['a package file', './assets/data/banks.json'],
    ['the postal-code service', 'https://viacep.example.com/ws/01001000/json/'],
    ['the realtime database', 'https://db.example.com/pickup-app.json'],
    ['the analytics host', 'https://analytics.example.com/track/'],
    ['an address that only starts like the API root', `${ROOT}-staging/zelora/v1/users/me`],
  ])('never goes with %s', (_case, url) => {
    expect(authorizationOf(url)).toBeNull();
  });

  it.each([
    ['there is no session', null],
    ['the token record holds no token text', ''],
  ])('is left out when %s', (_case, token) => {
    expect(authorizationOf(`${ROOT}/zelora/v1/users/me`, token)).toBeNull();
  });
});

describe('request failures', () => {
  // The testing backend answers synchronously, so `failure` is already set on return; it stays
  // undefined if the request succeeds. The `answer` callback has to match the request and settle
  // it.
  function failureOf(answer: (backend: HttpTestingController) => void): unknown {
    const { http, backend } = setUp();
    let failure: unknown;
    http
      .get(`${ROOT}/zelora/v2/pickup-app/totals`)
      .subscribe({ error: (error) => (failure = error) });
    answer(backend);
    return failure;
  }

  it('a request with no answer within the time limit fails named "TimeoutError" and is abandoned', () => {
    // Installed before the request is sent, so that its time limit runs on the fake clock.
    vi.useFakeTimers();
    const { http, backend } = setUp();
    let failure: { name?: string } | undefined;
    http
      .get(`${ROOT}/zelora/v2/pickup-app/totals`)
      .subscribe({ error: (error) => (failure = error) });
    const request = backend.expectOne(`${ROOT}/zelora/v2/pickup-app/totals`);
    // At 7999 ms the request must still be open; one millisecond more, 8000 in all, must end it.
    vi.advanceTimersByTime(LIMIT_MS - 1);
    expect(failure).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(failure?.name).toBe('TimeoutError');
    // Shows that the time limit also unsubscribed from the backend request, not merely that the
    // caller was told.
    expect(request.cancelled).toBe(true);
  });

  // Two shapes of one event: a network error, which Angular reports with status 0, and a 504 with
  // a null body. Both must come out with status 0 and the same text, so the 504 does not keep its
  // status.
  it.each([
    ['the page alone', (request: TestRequest) => request.error(new ProgressEvent('error'))],
    [
      'the service worker (its own bodiless 504)',
      (request: TestRequest) => request.flush(null, { status: 504, statusText: 'Gateway Timeout' }),
    ],
  ])(
    'a request that reached no server, seen by %s, fails with the error body "no connection"',
    (_, answer) => {
      const failure = failureOf((backend) =>
        answer(backend.expectOne(`${ROOT}/zelora/v2/pickup-app/totals`)),
      ) as HttpErrorResponse;
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect(failure.error).toBe('no connection');
      expect(failure.status).toBe(0);
    },
  );

  // Status and status text equal the service worker's case above; only the body tells the two
  // apart, and with one the 504 stays.
  it('a gateway’s own 504, with its page, reaches the caller as it came', () => {
    const failure = failureOf((backend) =>
      backend
        .expectOne(`${ROOT}/zelora/v2/pickup-app/totals`)
        .flush('<html>504</html>', { status: 504, statusText: 'Gateway Timeout' }),
    ) as HttpErrorResponse;
    expect(failure.status).toBe(504);
  });

  it.each([
    [404, { code: 'rest_no_route', message: 'Rota não encontrada' }],
    [403, { code: '[jwt_auth] incorrect_password', message: 'Senha incorreta' }],
    [500, 'Internal Server Error'],
  ])('an answer with status %i reaches the caller with its own body', (status, body) => {
    const failure = failureOf((backend) =>
      backend
        .expectOne(`${ROOT}/zelora/v2/pickup-app/totals`)
        .flush(body, { status, statusText: 'Falha' }),
    ) as HttpErrorResponse;
    expect(failure.status).toBe(status);
    expect(failure.error).toEqual(body);
  });
});
