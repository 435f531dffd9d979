import { HttpTestingController } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { PROPERTY_TIME_LIMIT, SERVICE_RUNS, SCREEN_RUNS, TEST_API_ROOT, badAnswer, badList, badQueryValue, expectReadable, expectSoundScreen, renderAnswered, screenText } from '../../test-bad-input';
import { AnalyticsService } from '../core/analytics/analytics.service';
import { APP_SETTINGS } from '../core/config/app-settings';
import { Clipboard } from '../core/platform/clipboard';
import { DevicePlatform } from '../core/platform/device-platform';
import { ErrorReporter } from '../core/platform/error-reporter';
import { PhotoCapture } from '../core/platform/photo-capture';
import { RealtimeDatabase } from '../core/platform/realtime-database';
import { SystemBrowser } from '../core/platform/system-browser';
import { fillFromAccount } from './account-fill-in';
import { CashService } from './cash.service';
import { readFastCashAccount } from './cash.model';
import { ConfirmPaymentInfoPage } from './confirm-payment-info/confirm-payment-info.page';
import { ConfirmPaymentTransferPage } from './confirm-payment-transfer/confirm-payment-transfer.page';
import { OpenInvoices, asOpenInvoices, historicalContextQuery } from './invoice-context';
import { InvoicesPage } from './invoices/invoices.page';
import { PaymentDetailPage } from './payment-detail/payment-detail.page';
import { PaymentGenerator } from './payment-generator';
import { PaymentsPage } from './payments/payments.page';
import { PendingPaymentDepositPage } from './pending-payment-deposit/pending-payment-deposit.page';
import { PendingPaymentTransferPage } from './pending-payment-transfer/pending-payment-transfer.page';

const INSTRUCTIONS = {
  Transaction: { Tid: 'T-77120' },
  Parameters: [
    { Id: 'bank', Value: '001' },
    { Id: 'agency', Value: '1234' },
    { Id: 'account', Value: '98765-4' },
    { Id: 'accountholder', Value: 'Zelora Pagamentos' },
    { Id: 'accountholderdocument', Value: '11.222.333/0001-81' },
  ],
  Validation: { ValidationCode1: 'Código de autenticação', ValidationCode2: null },
};

const INVOICES = {
  data: [
    {
      invoice_order_id: 5001,
      invoice_value: '87.50',
      closed_at: '2026-01-10 23:59:59',
      due_at: '2026-01-15 23:59:59',
      invoice_order: { ID: 5001, order: { data: { payment_method: 'bank_transfer', total: '87.50', fastcash_tid: 'T-77120', fastcash_data: INSTRUCTIONS } } },
      orders: [{ order_id: 204325, delivered_at: '2026-01-08 10:00:00', order_value: '57.90' }],
    },
  ],
};

const PORTS: (Provider | EnvironmentProviders)[] = [
  // Any screen a step goes on to exists, and shows nothing.
  provideRouter([{ path: '**', children: [] }]),
  { provide: APP_SETTINGS, useValue: { urlGoogle: TEST_API_ROOT } },
  { provide: AnalyticsService, useValue: { addEvent: () => undefined } },
  { provide: Clipboard, useValue: { write: async () => undefined } },
  { provide: SystemBrowser, useValue: { open: async () => undefined } },
  { provide: PhotoCapture, useValue: { capture: async () => null } },
  { provide: ErrorReporter, useValue: { recordNonFatal: async () => undefined } },
  { provide: DevicePlatform, useValue: { ready: async () => undefined, isNative: () => false, isAndroid: () => false } },
];

const LINK_ERROR = 'Não foi possível abrir os dados da fatura.';

/** Every parameter of the invoice context: kept as the app wrote it, or edited by hand. */
const editedContext = fc.record(
  Object.fromEntries(
    Object.entries(historicalContextQuery(asOpenInvoices(INVOICES) as OpenInvoices)).map(([name, written]) => [
      name,
      fc.oneof(fc.constant(written), badQueryValue(name === 'payment' ? written : JSON.parse(written))),
    ]),
  ),
);

const route = (query: Record<string, string>, params: Record<string, string> = {}): Provider => ({
  provide: ActivatedRoute,
  useValue: { snapshot: { queryParamMap: convertToParamMap(query), paramMap: convertToParamMap(params) } },
});

describe('cash screens opened with an edited address', () => {
  const banks = badList({ id: 1, img_bank: './assets/bank-001.png', status: true, type: 'transfer', BankNumber: '001' });

  it.each<[string, Type<unknown>]>([
    ['the invoices', InvoicesPage],
    ['the transfer', PendingPaymentTransferPage],
    ['the deposit', PendingPaymentDepositPage],
    ['the instructions', ConfirmPaymentTransferPage],
    ['the proof', ConfirmPaymentInfoPage],
  ])('%s screen shows its content whole, or its message with the way home', async (_screen, page) => {
    await fc.assert(
      fc.asyncProperty(editedContext, banks, badAnswer({ SubPaymentMethod: 1, BankBranchNumber: '1234' }), async (query, bankList, onFile) => {
        const database = { provide: RealtimeDatabase, useValue: { readOnce: async () => bankList } };
        const rendered = await renderAnswered(page, [...PORTS, database, route(query)], { '/bank_data': onFile });
        expectSoundScreen(rendered);
        const text = screenText(rendered.fixture.nativeElement);
        if (text.includes(LINK_ERROR)) expect(text).toContain('Voltar para o início');
      }),
      SCREEN_RUNS,
    );
  }, PROPERTY_TIME_LIMIT);
});

describe('the statement fed any answer', () => {
  it('lists the batches it can read', async () => {
    const batch = { id: 31, status: 'completed', created_at: '2026-01-12 09:14:00', total_payment_value: 42.5 };
    await fc.assert(
      fc.asyncProperty(badList(batch), async (answer) => {
        expectSoundScreen(await renderAnswered(PaymentsPage, PORTS, { '/payment-batches': answer }));
      }),
      SCREEN_RUNS,
    );
  }, PROPERTY_TIME_LIMIT);

  it('shows the items of a batch, or "Pagamento não encontrado"', async () => {
    await fc.assert(
      fc.asyncProperty(badList({ payment_value: 3, description: 'Pedido 204325' }), fc.string({ maxLength: 20 }), async (answer, id) => {
        expectSoundScreen(await renderAnswered(PaymentDetailPage, [...PORTS, route({}, { id })], { '/payment-batch-detail': answer }));
      }),
      SCREEN_RUNS,
    );
  }, PROPERTY_TIME_LIMIT);
});

describe('cash answers that fill a form or close a step', () => {
  it('the account on file fills the transfer form with texts only', () => {
    const onFile = { SubPaymentMethod: 1, BankBranchNumber: '1234', BankAccountNumber: '56789-0', BankAccountHolderName: 'Ana', BankAccountHolderDocument: '11144477735', isOwnAccount: 0, BankAccountType: '001' };
    fc.assert(
      fc.property(badAnswer(onFile), fc.constantFrom(1, '1', 2), (answer, chosen) => {
        const fill = fillFromAccount(readFastCashAccount(answer), chosen);
        for (const text of [fill?.bankAgency, fill?.bankAccount, fill?.holderName, fill?.cpf]) expectReadable(String(text ?? ''));
      }),
      SERVICE_RUNS,
    );
  }, PROPERTY_TIME_LIMIT);

  it('generating a payment with any answer ends with the instructions or a readable alert, never an overlay left', async () => {
    await fc.assert(
      fc.asyncProperty(badAnswer({ success: true, data: { Tid: 'T-9', Parameters: INSTRUCTIONS.Parameters } }), async (answer) => {
        const rendered = await renderAnswered(InvoicesPage, [...PORTS, route({ pendingInvoices: JSON.stringify(INVOICES) })], {});
        const request = TestBed.inject(CashService).generatePayment(5001, '001', '1234', '56789', '001', 'Ana', '111', 1, 1);
        const done = TestBed.inject(PaymentGenerator).generate(request, asOpenInvoices(INVOICES) as OpenInvoices, 'bank_transfer');
        await vi.waitFor(() => TestBed.inject(HttpTestingController).expectOne((call) => call.url.endsWith('/generate-payment')).flush(answer as never));
        await done;
        expectSoundScreen(rendered);
        expect(rendered.overlays.loadingHidden).toBe(rendered.overlays.loadingShown);
      }),
      SCREEN_RUNS,
    );
  }, PROPERTY_TIME_LIMIT);
});
