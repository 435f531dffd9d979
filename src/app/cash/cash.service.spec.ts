/*
 * Pins what the cash service puts on the wire: addresses, HTTP methods, and the names, values and
 * order of the body members. Every test gets a new service and a mock HTTP backend, calls a
 * service method, then answers the waiting request by hand. The POST tests share `sentBody`, which
 * must run after the call has been subscribed, since the request does not exist before that.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP_SETTINGS, AppSettings } from '../core/config/app-settings';
import { CashService } from './cash.service';

const ROOT = 'https://api.example.test/wp-json';
/**
 * Spelled out instead of taken from the service, so a changed path there fails these tests.
 */
const FASTCASH = `${ROOT}/zelora/v1/thirdparty/fastcash`;

describe('CashService', () => {
  let cash: CashService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: { urlGoogle: ROOT } as AppSettings },
      ],
    });
    cash = TestBed.inject(CashService);
    http = TestBed.inject(HttpTestingController);
  });

  /** The body of the one request sent, as the ordered list of its members. */
  function sentBody(url: string): [string, unknown][] {
    // `expectOne` fails on no match and on several, so a call that posts twice is caught here; the
    // `verify` below catches requests to other addresses.
    const request = http.expectOne(url);
    expect(request.request.method).toBe('POST');
    request.flush({ success: true });
    http.verify();
    // The body becomes a list of pairs because `toEqual` on two objects ignores member order,
    // while on two arrays it compares position by position.
    return Object.entries(request.request.body as object);
  }

  // Each `send` is a function so that it runs inside the test: `cash` is still unassigned while
  // this table is built.
  it.each([
    {
      way: 'transfer from the own account',
      send: () => cash.generatePayment(918273, '237', '3381', '45127-6', '001', '', '', '1', 1),
      body: [
        ['order_id', 918273],
        ['BankNumber', '237'],
        ['BankBranchNumber', '3381'],
        ['BankAccountNumber', '45127-6'],
        ['BankAccountType', '001'],
        ['BankAccountHolderName', ''],
        ['BankAccountHolderDocument', ''],
        ['isOwnAccount', '1'],
        ['subpayment_method', 1],
      ],
    },
    {
      way: "transfer from another person's account filled in from file",
      // Numbers and texts are mixed on purpose: 104 must arrive as a number and '3' as a text, and
      // `isOwnAccount` 0 must be sent although it is falsy.
      send: () =>
        cash.generatePayment(
          '918273',
          104,
          '12',
          '9-9',
          '013',
          'Marcos Souza',
          '529.982.247-25',
          0,
          '3',
        ),
      body: [
        ['order_id', '918273'],
        ['BankNumber', 104],
        ['BankBranchNumber', '12'],
        ['BankAccountNumber', '9-9'],
        ['BankAccountType', '013'],
        ['BankAccountHolderName', 'Marcos Souza'],
        ['BankAccountHolderDocument', '529.982.247-25'],
        ['isOwnAccount', 0],
        ['subpayment_method', '3'],
      ],
    },
    {
      way: 'deposit, which names no payer account',
      // Four of the nine arguments are undefined, so five members are expected in the body.
      send: () =>
        cash.generatePayment(
          918273,
          '001',
          '3064',
          '98120-X',
          undefined,
          undefined,
          undefined,
          undefined,
          4,
        ),
      body: [
        ['order_id', 918273],
        ['BankNumber', '001'],
        ['BankBranchNumber', '3064'],
        ['BankAccountNumber', '98120-X'],
        ['subpayment_method', 4],
      ],
    },
  ])('generate-payment for a $way sends its members in order', ({ send, body }) => {
    // The service returns cold observables; without this `subscribe` nothing is sent and
    // `expectOne` finds no request.
    send().subscribe();
    const sent = sentBody(`${FASTCASH}/generate-payment`);
    expect(sent).toEqual(body);
    expect(sent.some(([, value]) => value === null)).toBe(false);
  });

  it('verifybankaccount sends the seven account members in the order of its arguments', () => {
    cash
      .verifybankaccount('341', '0912', '44871-2', '002', 'Ana Ribeiro', '12.345.678/0001-95', '0')
      .subscribe();
    expect(sentBody(`${FASTCASH}/verifybankaccount`)).toEqual([
      ['BankNumber', '341'],
      ['BankBranchNumber', '0912'],
      ['BankAccountNumber', '44871-2'],
      ['BankAccountType', '002'],
      ['BankAccountHolderName', 'Ana Ribeiro'],
      ['BankAccountHolderDocument', '12.345.678/0001-95'],
      ['isOwnAccount', '0'],
    ]);
  });

  it('validate sends null codes as null, not as missing members', () => {
    // The proof is built with the image first and `Tid` third, yet the expected body starts with
    // `Tid`: the test passes because the service lays the members out anew, not because it
    // forwards the record.
    cash
      .validatePayment({
        Base64Image: 'data:image/jpeg;base64,/9j/',
        PaymentTime: '2026-01-12',
        Tid: 'AB12',
        AmountPaid: '189,80',
        ValidationCode1: 'E27AC2494F',
        ValidationCode2: null,
        ValidationCode3: null,
        ValidationCode4: null,
      })
      .subscribe();
    expect(sentBody(`${FASTCASH}/validate`)).toEqual([
      ['Tid', 'AB12'],
      ['AmountPaid', '189,80'],
      ['ValidationCode1', 'E27AC2494F'],
      ['ValidationCode2', null],
      ['ValidationCode3', null],
      ['ValidationCode4', null],
      ['PaymentTime', '2026-01-12'],
      ['Base64Image', 'data:image/jpeg;base64,/9j/'],
    ]);
  });

  it('reads the account on file and the open invoices with GET and hands failures on unchanged', () => {
    let failure: unknown;
    // Both reads are under way before either is answered. The error handler stores the failure for
    // the check below; without one, RxJS would rethrow it outside the test's flow.
    cash.bank_data().subscribe({ error: (error) => (failure = error) });
    cash.getPendingInvoices().subscribe();
    http
      .expectOne({ method: 'GET', url: `${FASTCASH}/bank_data` })
      .flush({ message: 'x' }, { status: 503, statusText: 'Unavailable' });
    http
      .expectOne({ method: 'GET', url: `${ROOT}/zelora/v1/pickup-app/pending-invoices` })
      .flush({ data: [] });
    // The original status shows that the error reached the subscriber without being turned into an
    // empty account.
    expect((failure as { status: number }).status).toBe(503);
    http.verify();
  });
});
