/*
 * Sends the cash screens' requests and turns the raw answers into the shapes the screens read. The
 * POST methods list their members as pairs, let `bodyOf` build the body, and pass the answer
 * through a reader; the GET methods need the reader alone. Nothing is kept between calls. A
 * request leaves when the caller subscribes, and a second subscription sends it again, which
 * matters for payments. HTTP errors skip the readers and reach the caller as they are.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { successAnswer } from '../core/answer-shape';
import { ApiAddress } from '../api/api-address';
import {
  FastCashAccount,
  FastCashAnswer,
  GeneratePaymentResult,
  PendingInvoices,
  ProofRequest,
  readFastCashAccount,
  readGeneratePaymentResult,
  readInvoices,
} from './cash.model';

/**
 * Undefined and null mean different things here: undefined drops the member, null is sent.
 */
type BodyValue = string | number | null | undefined;

/** The body's members in the given order; absent ones are left out, null ones sent as null. */
function bodyOf(members: [string, BodyValue][]): Record<string, string | number | null> {
  // Members with names like these keep the order they were added in, and JSON is written in that
  // order, so the order of the pairs is the order on the wire.
  const body: Record<string, string | number | null> = {};
  // The test is for undefined alone, so 0, '' and null stay in: `[['a', 0], ['b', undefined],
  // ['c', null]]` gives `{ a: 0, c: null }`.
  for (const [name, value] of members) if (value !== undefined) body[name] = value;
  return body;
}

const FASTCASH = '/zelora/v1/thirdparty/fastcash';

/** The partner's cash settlement with Zelora, relayed to FastCash by the partner API. */
@Injectable({ providedIn: 'root' })
export class CashService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiAddress);

  getPendingInvoices(): Observable<PendingInvoices> {
    return this.http
      .get<unknown>(this.api.to('/zelora/v1/pickup-app/pending-invoices'))
      .pipe(map(readInvoices));
  }

  generatePayment(
    order_id: number | string | undefined,
    BankNumber: number | string | undefined,
    BankBranchNumber: string,
    BankAccountNumber: string,
    BankAccountType: string | undefined,
    BankAccountHolderName: string | undefined,
    BankAccountHolderDocument: string | undefined,
    isOwnAccount: number | string | undefined,
    subpayment_method: number | string | undefined,
  ): Observable<GeneratePaymentResult> {
    // Names are paired with arguments here by hand. Several arguments share the same type, so a
    // swapped pair compiles; the spec's ordered lists are what catches it. A deposit leaves the
    // account type, holder and ownership undefined, and they drop out of the body.
    const body = bodyOf([
      ['order_id', order_id],
      ['BankNumber', BankNumber],
      ['BankBranchNumber', BankBranchNumber],
      ['BankAccountNumber', BankAccountNumber],
      ['BankAccountType', BankAccountType],
      ['BankAccountHolderName', BankAccountHolderName],
      ['BankAccountHolderDocument', BankAccountHolderDocument],
      ['isOwnAccount', isOwnAccount],
      ['subpayment_method', subpayment_method],
    ]);
    return this.http
      .post<unknown>(this.api.to(`${FASTCASH}/generate-payment`), body)
      .pipe(map(readGeneratePaymentResult));
  }

  verifybankaccount(
    BankNumber: number | string | undefined,
    BankBranchNumber: string,
    BankAccountNumber: string,
    BankAccountType: string | undefined,
    BankAccountHolderName: string,
    BankAccountHolderDocument: string,
    isOwnAccount: number | string | undefined,
  ): Observable<FastCashAnswer> {
    // The same seven account members as in `generatePayment`, without the order and the payment
    // method: this call is about an account, not an invoice.
    const body = bodyOf([
      ['BankNumber', BankNumber],
      ['BankBranchNumber', BankBranchNumber],
      ['BankAccountNumber', BankAccountNumber],
      ['BankAccountType', BankAccountType],
      ['BankAccountHolderName', BankAccountHolderName],
      ['BankAccountHolderDocument', BankAccountHolderDocument],
      ['isOwnAccount', isOwnAccount],
    ]);
    return this.http
      .post<unknown>(this.api.to(`${FASTCASH}/verifybankaccount`), body)
      .pipe(map(successAnswer));
  }

  bank_data(): Observable<FastCashAccount> {
    return this.http
      .get<unknown>(this.api.to(`${FASTCASH}/bank_data`))
      .pipe(map(readFastCashAccount));
  }

  validatePayment(proof: ProofRequest): Observable<FastCashAnswer> {
    // The members in the order FastCash documents them, whatever order the record was built in.
    const body = bodyOf([
      ['Tid', proof.Tid],
      ['AmountPaid', proof.AmountPaid],
      ['ValidationCode1', proof.ValidationCode1],
      ['ValidationCode2', proof.ValidationCode2],
      ['ValidationCode3', proof.ValidationCode3],
      ['ValidationCode4', proof.ValidationCode4],
      ['PaymentTime', proof.PaymentTime],
      ['Base64Image', proof.Base64Image],
    ]);
    // The answer is reduced by `successAnswer` alone; a refusal can arrive here as a normal
    // answer, so callers must look at `success` as well as at errors.
    return this.http
      .post<unknown>(this.api.to(`${FASTCASH}/validate`), body)
      .pipe(map(successAnswer));
  }
}
