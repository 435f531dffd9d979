/*
 * Checks the pure functions behind the dashboard with tables of plain inputs, without building the
 * page or a test bed. Counters, warnings, open invoices and app versions each have a table, and
 * most rows hold missing or malformed data, which has to end in a harmless default instead of an
 * exception.
 */
import { BankData, isBankDataComplete } from '../account/bank-data.model';
import {
  countOf,
  dashboardWarning,
  hasGeneratedPayment,
  hasOpenInvoice,
  orderWord,
} from './dashboard-rules';
import { needsUpdate } from './version-check';

/**
 * Rows spread this record and override one member, so a changed result comes from that member
 * alone. The branch digit is empty here and the record still counts as complete.
 */
const complete = {
  user_bank: '341',
  user_bank_account_type: 'corrente',
  user_bank_account_name: 'Mariana Souza',
  user_bank_document_number: '123.456.789-09',
  user_bank_agency: '0001',
  user_bank_digit_agency: '',
  user_bank_account_number: '12345',
  user_bank_digit_account_number: '6',
};

describe('dashboard rules', () => {
  it.each([
    [0, 'Pedidos'],
    [1, 'Pedido'],
    [2, 'Pedidos'],
  ])('%d takes the word %s', (count, word) => {
    expect(orderWord(count)).toBe(word);
  });

  // Numeric text goes through Number, so '4' gives 4 while 'três' gives NaN, which fails the
  // whole-number test and shows 0.
  it.each([
    [3, 3],
    ['4', 4],
    [undefined, 0],
    [null, 0],
    ['três', 0],
    [-1, 0],
    [1.5, 0],
  ])('the counter %j shows %d', (value, shown) => {
    expect(countOf(value)).toBe(shown);
  });

  it.each([
    ['a complete account', {}, complete, null],
    ['only the branch digit empty', {}, { ...complete, user_bank_digit_agency: '' }, null],
    ['a holder name of blanks', {}, { ...complete, user_bank_account_name: '   ' }, 'bank'],
    ['a null field', {}, { ...complete, user_bank_agency: null }, 'bank'],
    [
      'an account number sent as a number',
      {},
      { ...complete, user_bank_account_number: 12345 },
      null,
    ],
    ['a member beyond the bank fields', {}, { ...complete, user_id: 7 }, null],
    ['the empty record before the first read', {}, {}, null],
    [
      'under review with an incomplete account',
      { caps: { pickup_logistic_pending: true } },
      { user_bank: '' },
      'registration',
    ],
    [
      'under review with a complete account',
      { caps: { pickup_logistic_pending: true } },
      complete,
      'registration',
    ],
  ])('%s', (_case, user, bank, warning) => {
    // The negation is the one the page applies before it calls the rule. The cast lets rows carry
    // null or numbers where the type may not allow them.
    expect(dashboardWarning(user, !isBankDataComplete(bank as BankData))).toBe(warning);
  });

  it.each([
    ['no answer yet', null, false, false],
    ['no open invoice', { data: [] }, false, false],
    [
      'no payment generated',
      { data: [{ invoice_order: { order: { data: { fastcash_tid: '' } } } }] },
      true,
      false,
    ],
    [
      'a payment generated',
      { data: [{ invoice_order: { order: { data: { fastcash_tid: 'TID-9' } } } }] },
      true,
      true,
    ],
    ['an invoice without its order', { data: [{}] }, true, false],
  ])('%s: banner %s, proof button %s', (_case, invoices, banner, proof) => {
    // An invoice without its order still makes the list one long, so the banner shows, while the
    // optional chain to the payment id ends in undefined and keeps the proof button away.
    expect(hasOpenInvoice(invoices)).toBe(banner);
    expect(hasGeneratedPayment(invoices)).toBe(proof);
  });

  // Parts compare as numbers: 1.10.0 is above 1.9.0 because 10 > 9, though as text it would sort
  // below. Null, undefined and 'nova' give false before any comparison.
  it.each([
    ['2.0.0', '2.0.0', false],
    ['1.9.10', '2.0.0', true],
    ['1.10.0', '1.9.0', false],
    ['1.0.0', '1.0.1', true],
    [null, '9.0.0', false],
    ['1.0.0', undefined, false],
    ['1.0.0', 'nova', false],
  ])('app %j against minimum %j needs the update: %s', (app, min, expected) => {
    expect(needsUpdate(app, min)).toBe(expected);
  });
});
