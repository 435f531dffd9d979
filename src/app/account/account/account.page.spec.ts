/*
 * Runs the real AccountPage and BankAccountService against a fake HTTP backend, with navigation
 * and analytics replaced by recorders. The bank list has to be answered before the account request
 * can be expected, because the page asks for the account once the list request has ended. Most
 * cases then work on the component instance; the last one reads the rendered field. The recorders
 * are shared by the whole suite and emptied between cases.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BankAccountService } from '../bank-account.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { APP_SETTINGS } from '../../core/config/app-settings';
import { BankData, isBankDataComplete } from '../bank-data.model';
import { AccountPage } from './account.page';
import { NO_INPUT_DRAFTS } from '../../../test-input-drafts';

const ROOT = 'https://api.exemplo.com.br/wp-json';
const STORED: BankData = {
  user_bank: '341',
  user_bank_account_type: 'checking',
  user_bank_account_name: 'Mercadinho Souza',
  user_bank_document_number: '27451863000131',
  user_bank_agency: '',
  user_bank_digit_agency: '',
  user_bank_account_number: '12345',
  user_bank_digit_account_number: '6',
};

describe('AccountPage', () => {
  let http: HttpTestingController;
  const events: string[] = [];
  // pop resolves to true, meaning there was a screen to return to, so backOrTo stops there and
  // does not call navigateBack.
  const nav = { pop: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };

  beforeEach(() => {
    // Emptied in place: the analytics stub pushes into this same array, so the constant must go on
    // pointing at it.
    events.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: { urlGoogle: ROOT } },
        { provide: AnalyticsService, useValue: { addEvent: (name: string) => events.push(name) } },
        NO_INPUT_DRAFTS,
        { provide: NavController, useValue: nav },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Clears the recorded calls but keeps the mocks' answers. Without it, the pop of the accepted
  // save would still count when a refused save expects none.
  afterEach(() => vi.clearAllMocks());

  function open() {
    const fixture = TestBed.createComponent(AccountPage);
    http
      .expectOne('./assets/data/banks.json')
      .flush([{ code: '341', description: 'Banco Itaú S.A.' }]);
    // This request exists only after the flush above: the end of the list request triggers
    // followBankData, which sends it.
    http.expectOne(ROOT + '/zelora/v1/pickup-app/get-bank-data').flush(STORED);
    return fixture.componentInstance;
  }

  it('shows a stored undotted document in its written form and leaves it unchecked until edited', () => {
    const page = open();
    expect(page.formAccount.controls.user_bank_document_number.value).toBe('27.451.863/0001-31');
    expect(page.documentValidation()).toBeNull();
    // Thirteen characters without a letter are judged as a CPF, and the ten digits left without
    // punctuation are too few for one, so the result is invalid rather than null.
    page.formAccount.controls.user_bank_document_number.setValue('111.444.777-3');
    expect(page.documentValidation()).toEqual({ type: 'CPF', valid: false });
  });

  it('an accepted save publishes the record, so the dashboard stops warning, and leaves the screen', () => {
    const page = open();
    const bankData = TestBed.inject(BankAccountService).getBankData();
    // The empty branch makes the stored record incomplete. The branch digit is empty too, but
    // isBankDataComplete exempts it, so filling the branch alone turns the result to true below.
    expect(isBankDataComplete(bankData.value)).toBe(false);
    page.formAccount.controls.user_bank_agency.setValue('3381');
    // Merged in the same way as in save(), so the published record carries the document as the
    // form writes it, with its punctuation.
    const record = { ...STORED, ...page.formAccount.getRawValue() };

    page.presentToast({ success: true }, record);

    expect(bankData.value).toEqual({
      ...STORED,
      user_bank_agency: '3381',
      user_bank_document_number: '27.451.863/0001-31',
    });
    expect(isBankDataComplete(bankData.value)).toBe(true);
    expect(events).toEqual(['account_changed']);
    expect(nav.pop).toHaveBeenCalled();
  });

  // Success must be exactly true: a false, a null answer and an answer without the member all take
  // the refusal path.
  it.each([
    [{ success: false, message: 'Agência inválida.' }],
    [null],
    [{ message: 'sem sucesso' }],
  ])('a refused save (%j) publishes nothing and stays', (answer) => {
    const page = open();
    const bankData = TestBed.inject(BankAccountService).getBankData();
    const before = bankData.value;
    page.presentToast(answer, { ...STORED, user_bank_agency: '9' });
    // Compares by identity, so publishing even an equal copy would fail here.
    expect(bankData.value).toBe(before);
    // The event is recorded before the answer is looked at, so a refused save counts as well.
    expect(events).toEqual(['account_changed']);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('a failed bank list still shows the stored account', () => {
    const fixture = TestBed.createComponent(AccountPage);
    http
      .expectOne('./assets/data/banks.json')
      .flush('erro', { status: 500, statusText: 'Server Error' });
    // The failed list is replaced by an empty one and still ends, so the account request goes out
    // just as after a good list.
    http.expectOne(ROOT + '/zelora/v1/pickup-app/get-bank-data').flush(STORED);
    expect(fixture.componentInstance.banks()).toEqual([]);
    expect(fixture.componentInstance.formAccount.controls.user_bank.value).toBe('341');
  });

  it('a "Conta fácil" kept after leaving bank 104 is still named, though no longer offered', async () => {
    const fixture = TestBed.createComponent(AccountPage);
    http.expectOne('./assets/data/banks.json').flush([
      { code: '104', description: 'Caixa Econômica Federal' },
      { code: '341', description: 'Banco Itaú S.A.' },
    ]);
    http
      .expectOne(ROOT + '/zelora/v1/pickup-app/get-bank-data')
      .flush({ ...STORED, user_bank: '104', user_bank_account_type: 'easy' });
    const page = fixture.componentInstance;
    const typeField = () =>
      (fixture.nativeElement as HTMLElement).querySelector('#account-type')?.textContent?.trim();
    // The chosen label is read from the DOM, so rendering has to settle first, here and again
    // after the bank changes.
    await fixture.whenStable();
    expect(typeField()).toBe('Conta fácil');

    page.formAccount.controls.user_bank.setValue('341');
    await fixture.whenStable();
    expect(page.formAccount.controls.user_bank_account_type.value).toBe('easy');
    // With bank 341 the offer shrinks to two types while the control still holds 'easy'; the field
    // must find that label outside the offered choices.
    expect(page.typeChoices().map((choice) => choice.value)).toEqual(['checking', 'saving']);
    expect(typeField()).toBe('Conta fácil');
  });
});
