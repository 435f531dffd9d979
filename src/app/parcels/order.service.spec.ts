/*
 * Runs `OrderService` against Angular's HTTP testing backend, so each test reads the outgoing
 * request rather than a server's answer. The session is replaced by a stub whose `getPosition`
 * returns the shared `position` variable. Tests make a call, subscribe, pick up the pending
 * request with `expectOne`, and compare its URL, parameters or body. No request is flushed, so the
 * mapping of answers is not exercised here.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { AuthService } from '../session/auth.service';
import { APP_SETTINGS } from '../core/config/app-settings';
import { Position } from '../core/location/position';
import { OrderService } from './order.service';
import { OrderRecord } from './order.model';

const ROOT = 'https://api.example.test/wp-json';

describe('OrderService', () => {
  let service: OrderService;
  let http: HttpTestingController;
  let position: Position;

  beforeEach(() => {
    // Set afresh before each test, because some tests reassign it. The stub reads the variable
    // when it is called, so a reassignment is what the service sees next.
    position = { lat: -23.5882, long: -46.6324 };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: { urlGoogle: ROOT } },
        { provide: AuthService, useValue: { getPosition: () => position } },
      ],
    });
    service = TestBed.inject(OrderService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request it did not claim with `expectOne`, such as a second,
  // unexpected call.
  afterEach(() => http.verify());

  it.each<[string, (s: OrderService) => Observable<unknown>]>([
    ['read-order', (s: OrderService) => s.getOrderById('204188')],
    ['mass-action-to-received', (s: OrderService) => s.massActionToReceived([{ ID: 1 }])],
    ['mass-action-to-delivered', (s: OrderService) => s.massActionToDelivered([{ ID: 1 }], 1)],
    ['mass-action-to-delivered', (s: OrderService) => s.massActionToDelivered([{ ID: 1 }], null)],
  ])('%s carries the position of the moment of the call', (path, call) => {
    // The position is read when the method is called, as the parameters are built, and subscribing
    // is what sends the request. Moving the position afterwards must therefore leave -23.5882 and
    // -46.6324 in the request.
    call(service).subscribe();
    position = { lat: 1, long: 2 };
    const request = http.expectOne((candidate) => candidate.url.endsWith(`/${path}`));
    expect(request.request.params.get('lat')).toBe('-23.5882');
    expect(request.request.params.get('long')).toBe('-46.6324');
  });

  it('reads an order with the typed text and the position at the moment of the call', () => {
    service.getOrderById(' 204188').subscribe();
    const request = http.expectOne(
      (candidate) => candidate.url === `${ROOT}/zelora/v1/pickup-app/read-order`,
    );
    expect(request.request.params.get('order_id')).toBe(' 204188');
    expect(request.request.params.get('lat')).toBe('-23.5882');
    expect(request.request.params.get('long')).toBe('-46.6324');
  });

  it('leaves lat and long out before the first position sample', () => {
    position = {};
    service.massActionToReceived([]).subscribe();
    // A string given to `expectOne` is compared with the URL including its query, so this matches
    // only when no parameter was added.
    const request = http.expectOne(`${ROOT}/zelora/v1/pickup-app/mass-action-to-received`);
    expect(request.request.params.keys()).toEqual([]);
  });

  it('sends typed records and full records whole, checked flag included', () => {
    // `extra` is not declared in `OrderRecord`; its index signature lets such fields through, and
    // they must reach the body unchanged.
    const full: OrderRecord = {
      ID: 204311,
      status: 'in-route',
      customer_id: 7,
      extra: { kept: true },
      checked: true,
    };
    const typed: OrderRecord = { ID: '555', checked: true };
    service.massActionToReceived([full, typed]).subscribe();
    const request = http.expectOne((candidate) =>
      candidate.url.endsWith('/mass-action-to-received'),
    );
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual([full, typed]);
    expect(request.request.urlWithParams).toContain('lat=-23.5882');
  });

  it.each([
    [1, '1'],
    [null, null],
  ] as const)('marks delivered with cash_checked %j sent as %j', (flag, sent) => {
    service.massActionToDelivered([{ ID: 1, checked: true }], flag).subscribe();
    const request = http.expectOne((candidate) =>
      candidate.url.endsWith('/mass-action-to-delivered'),
    );
    expect(request.request.params.get('cash_checked')).toBe(sent);
    // `get` answers null for a missing parameter, so `has` confirms that null means left out.
    expect(request.request.params.has('cash_checked')).toBe(sent !== null);
  });

  it.each([
    [[204188], 'ids%5B%5D=204188'],
    [[3, '1', 2], 'ids%5B%5D=3&ids%5B%5D=1&ids%5B%5D=2'],
  ])('reads the earnings of %j with one ids[] per order, in order', (ids, query) => {
    service.getCurrentEarn(ids).subscribe();
    const request = http.expectOne((candidate) => candidate.url.endsWith('/current-earn'));
    // Comparing the whole URL also shows that earnings are asked for without a position, and that
    // 3, 1, 2 is not sorted.
    expect(request.request.urlWithParams).toBe(
      `${ROOT}/zelora/v1/pickup-app/current-earn?${query}`,
    );
  });
});
