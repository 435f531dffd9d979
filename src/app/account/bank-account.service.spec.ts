/*
 * Checks how BankAccountService fills, keeps and empties the account it holds, with a fake backend
 * in place of the API. Each case loads an account first and then looks at the held value, after a
 * good answer, after a bad one or after the session's end.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { API_ROOT, signedInBackend } from '../../test-signed-in-http';
import { SessionToken } from '../session/session-token';
import { BankAccountService } from './bank-account.service';

const BANK_DATA_URL = `${API_ROOT}/zelora/v1/pickup-app/get-bank-data`;
const SAVED = { user_bank_account_name: 'Mariana Souza', user_bank_number: '341' };

function setUp() {
  // Comes before the inject call, because TestBed takes no further providers once something has
  // been injected from it.
  const backend = signedInBackend();
  return { bankAccount: TestBed.inject(BankAccountService), backend };
}

describe('BankAccountService.loadBankData', () => {
  it('publishes the bank account it reads', () => {
    const { bankAccount, backend } = setUp();
    bankAccount.loadBankData();
    backend.expectOne(BANK_DATA_URL).flush(SAVED);
    expect(bankAccount.getBankData().value).toEqual(SAVED);
  });

  // Each case answers the second request in its own way; the array is a successful response that
  // readBankData turns down.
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
    const { bankAccount, backend } = setUp();
    expect(bankAccount.getBankData().value).toEqual({});
    bankAccount.loadBankData();
    // Loaded first so that the held value is not the initial {}: a failure that wrongly emptied it
    // would otherwise go unnoticed.
    backend.expectOne(BANK_DATA_URL).flush(SAVED);
    bankAccount.loadBankData();
    answer(backend);
    expect(bankAccount.getBankData().value).toEqual(SAVED);
  });

  it('forgets the account when the session ends', () => {
    const { bankAccount, backend } = setUp();
    bankAccount.loadBankData();
    backend.expectOne(BANK_DATA_URL).flush(SAVED);
    // A null token record is the signal the service listens for from its constructor on.
    TestBed.inject(SessionToken).tokenData.next(null);
    expect(bankAccount.getBankData().value).toEqual({});
  });
});
