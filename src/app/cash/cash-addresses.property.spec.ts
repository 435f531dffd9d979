/*
 * Opens five cash screens with query parameters damaged at random and checks that each still
 * renders soundly. The starting point is the query the app itself builds for realistic invoices;
 * each parameter is either kept or replaced by a bad value, so intact and broken ones can mix in
 * one address. The bank list and the account on file are generated as well. A second group holds
 * three fixed edited invoices, which run whatever the generators happen to pick.
 */
import { Type } from '@angular/core';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  PROPERTY_TIME_LIMIT,
  QUIET_PORTS,
  REALISTIC_INVOICES,
  SCREEN_RUNS,
  badAnswer,
  badList,
  badQueryValue,
  expectSoundScreen,
  renderAnswered,
  routeWith,
  screenText,
} from '../../test-bad-input';
import { RealtimeDatabase } from '../core/platform/realtime-database';
import { ConfirmPaymentInfoPage } from './confirm-payment-info/confirm-payment-info.page';
import { ConfirmPaymentTransferPage } from './confirm-payment-transfer/confirm-payment-transfer.page';
import { OpenInvoices, asOpenInvoices, historicalContextQuery } from './invoice-context';
import { InvoicesPage } from './invoices/invoices.page';
import { PendingPaymentDepositPage } from './pending-payment-deposit/pending-payment-deposit.page';
import { PendingPaymentTransferPage } from './pending-payment-transfer/pending-payment-transfer.page';

/**
 * Has to stay the wording the screens show: the check for the way home runs only when this text is
 * found.
 */
const LINK_ERROR = 'Não foi possível abrir os dados da fatura.';

/** Every parameter of the invoice context: kept as the app wrote it, or edited by hand. */
const editedContext = fc.record(
  Object.fromEntries(
    Object.entries(historicalContextQuery(asOpenInvoices(REALISTIC_INVOICES) as OpenInvoices)).map(
      ([name, written]) => [
        name,
        fc.oneof(
          fc.constant(written),
          badQueryValue(name === 'payment' ? written : JSON.parse(written)),
        ),
      ],
    ),
  ),
);

// In the generated context, payment is damaged as plain text, while the other parameters are
// parsed from JSON first so that the damage starts from their structure.
describe('cash screens opened with an edited address', () => {
  // The lists start from an option that is switched on and of type transfer, so in its intact form
  // the transfer screen offers it and the deposit screen does not.
  const banks = badList({
    id: 1,
    img_bank: './assets/bank-001.png',
    status: true,
    type: 'transfer',
    BankNumber: '001',
  });

  it.each<[string, Type<unknown>]>([
    ['the invoices', InvoicesPage],
    ['the transfer', PendingPaymentTransferPage],
    ['the deposit', PendingPaymentDepositPage],
    ['the instructions', ConfirmPaymentTransferPage],
    ['the proof', ConfirmPaymentInfoPage],
  ])(
    '%s screen shows its content whole, or its message with the way home',
    async (_screen, page) => {
      await fc.assert(
        fc.asyncProperty(
          editedContext,
          banks,
          badAnswer({ SubPaymentMethod: 1, BankBranchNumber: '1234' }),
          async (query, bankList, onFile) => {
            const database = {
              provide: RealtimeDatabase,
              useValue: { readOnce: async () => bankList },
            };
            // The database stands after QUIET_PORTS because the last provider of a token wins in
            // Angular, so nothing in that list can replace the generated banks.
            const rendered = await renderAnswered(
              page,
              [...QUIET_PORTS, database, routeWith(query)],
              { '/bank_data': onFile },
            );
            expectSoundScreen(rendered);
            const text = screenText(rendered.fixture.nativeElement);
            if (text.includes(LINK_ERROR)) expect(text).toContain('Voltar para o início');
          },
        ),
        SCREEN_RUNS,
      );
    },
    PROPERTY_TIME_LIMIT,
  );
});

describe('edited invoices the properties found shown broken', () => {
  const invoice = REALISTIC_INVOICES.data[0];
  // Each case copies the realistic invoice and changes a single field, so a failure points
  // straight at that field.
  it.each([
    ['an invoice number that is a record', { ...invoice, invoice_order_id: {} }],
    [
      'an order line whose value is a list',
      { ...invoice, orders: [{ order_id: 204325, order_value: [{}] }] },
    ],
    ['a total that is a record', { ...invoice, invoice_value: { valor: 87.5 } }],
  ])('the invoices screen with %s shows the rest of the invoice', async (_case, edited) => {
    const rendered = await renderAnswered(
      InvoicesPage,
      [...QUIET_PORTS, routeWith({ pendingInvoices: JSON.stringify({ data: [edited] }) })],
      {},
    );
    expectSoundScreen(rendered);
    // The label has to survive even in the third case, where the total itself is a record and not
    // a number.
    expect(screenText(rendered.fixture.nativeElement)).toContain('Total da fatura');
  });
});
