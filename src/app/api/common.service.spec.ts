/*
 * Exercises CommonService against Angular's HTTP testing backend, so no request leaves the test. A
 * shared set-up signs a session in and keeps the auth and failure interceptors in the chain, so
 * headers and failures pass through them as well. Each test starts a request through the service,
 * picks it up with expectOne and, where the outcome matters, answers it by hand. Those answers
 * arrive synchronously, which is why the published value can be checked on the next line without
 * waiting.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { UNANSWERED_REQUEST_LIMIT_MS } from '../../test-request-limit';
import { APP_SETTINGS, AppSettings } from '../core/config/app-settings';
import { authInterceptor } from './auth.interceptor';
import { CommonService } from './common.service';
import { failureInterceptor } from './failure.interceptor';
import { SessionToken } from './session-token';

/**
 * Handed to the app as urlGoogle; an expected API address is this root followed by the endpoint's
 * path.
 */
const ROOT = 'https://api.example.com/wp-json';
const BANK_DATA_URL = `${ROOT}/zelora/v1/pickup-app/get-bank-data`;
const SAVED = { user_bank_account_name: 'Mariana Souza', user_bank_number: '341' };

/**
 * Providers must be configured before the first inject, which builds the injector and closes it to
 * further configuration.
 */
function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([authInterceptor, failureInterceptor])),
      provideHttpClientTesting(),
      {
        provide: APP_SETTINGS,
        useValue: { urlGoogle: ROOT, requestTimeout: UNANSWERED_REQUEST_LIMIT_MS } as AppSettings,
      },
    ],
  });
  // A non-null record signs the session in without triggering the clearing in CommonService's
  // constructor, which reacts to null alone.
  TestBed.inject(SessionToken).tokenData.next({ token: 'bearer-of-1042' });
  return { common: TestBed.inject(CommonService), backend: TestBed.inject(HttpTestingController) };
}

describe('CommonService.loadBankData', () => {
  it('publishes the bank account it reads', () => {
    const { common, backend } = setUp();
    common.loadBankData();
    backend.expectOne(BANK_DATA_URL).flush(SAVED);
    expect(common.getBankData().value).toEqual(SAVED);
  });

  // Three ways to bring no usable record: an HTTP error, a network error, and a successful answer
  // of the wrong shape. The last one reaches the next handler, so there it is the check on
  // readBankData's result that protects the value.
  it.each([
    [
      'a failed request',
      (backend: HttpTestingController) =>
        backend.expectOne(BANK_DATA_URL).flush({}, { status: 500, statusText: 'Erro' }),
    ],
    [
      'no connection',
      (backend: HttpTestingController) =>
        backend.expectOne(BANK_DATA_URL).error(new ProgressEvent('error')),
    ],
    [
      'an answer that is not a record',
      (backend: HttpTestingController) => backend.expectOne(BANK_DATA_URL).flush(['341']),
    ],
  ])('leaves the value as it was after %s', (_case, answer) => {
    const { common, backend } = setUp();
    expect(common.getBankData().value).toEqual({});
    common.loadBankData();
    // A first good read fills the value. Starting from the empty record, a value wrongly reset to
    // {} would look the same as one left alone.
    backend.expectOne(BANK_DATA_URL).flush(SAVED);
    common.loadBankData();
    answer(backend);
    expect(common.getBankData().value).toEqual(SAVED);
  });
});

describe('CommonService.addPlayerId', () => {
  it('sends player id and platform in the query with an empty JSON object as body', () => {
    const { common, backend } = setUp();
    common.addPlayerId('a1b2-c3', 'android');
    // Matched by a function on url, which leaves the query out; a plain string would be compared
    // with the address including its parameters.
    const request = backend.expectOne(
      (candidate) => candidate.url === `${ROOT}/zelora/v1/pickup-app/add-player-id`,
    );
    expect(request.request.method).toBe('POST');
    expect(request.request.urlWithParams).toBe(
      `${ROOT}/zelora/v1/pickup-app/add-player-id?player_id=a1b2-c3&platform=android`,
    );
    expect(request.request.body).toEqual({});
    expect(request.request.headers.get('Authorization')).toBe('Bearer bearer-of-1042');
  });

  it('swallows a failure', () => {
    const { common, backend } = setUp();
    common.addPlayerId('a1b2-c3', 'ios');
    expect(() =>
      backend
        .expectOne((candidate) => candidate.url.endsWith('/add-player-id'))
        .flush({}, { status: 400, statusText: 'Bad Request' }),
    ).not.toThrow();
  });
});

describe('the shipped lists', () => {
  it.each([
    [
      'banks',
      (common: CommonService): Observable<unknown> => common.getBanks(),
      './assets/data/banks.json',
    ],
    [
      'states',
      (common: CommonService): Observable<unknown> => common.getStates(),
      './assets/data/states.json',
    ],
  ])('%s are read from the package without the token', (_case, read, address) => {
    const { common, backend } = setUp();
    // HttpClient sends nothing until someone subscribes, so without this there would be no request
    // to find.
    read(common).subscribe();
    // The session does hold a token here, so the missing header comes from the relative address
    // and not from being signed out.
    expect(backend.expectOne(address).request.headers.has('Authorization')).toBe(false);
  });
});
