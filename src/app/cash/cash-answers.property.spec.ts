/*
 * Feeds generated bad server answers to the cash screens and services, each generator starting
 * from a realistic answer. The statement and the batch detail are rendered with the result; the
 * account on file goes through its reader and the form mapping without a screen; payment
 * generation runs against a mocked HTTP call. Screens are judged by expectSoundScreen and form
 * texts by expectReadable.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import {
  PROPERTY_TIME_LIMIT,
  QUIET_PORTS,
  REALISTIC_INSTRUCTIONS,
  REALISTIC_INVOICES,
  SCREEN_RUNS,
  SERVICE_RUNS,
  badAnswer,
  badList,
  expectReadable,
  expectSoundScreen,
  renderAnswered,
  routeWith,
} from '../../test-bad-input';
import { fillFromAccount } from './account-fill-in';
import { readFastCashAccount } from './cash.model';
import { CashService } from './cash.service';
import { OpenInvoices, asOpenInvoices } from './invoice-context';
import { InvoicesPage } from './invoices/invoices.page';
import { PaymentDetailPage } from './payment-detail/payment-detail.page';
import { PaymentGenerator } from './payment-generator';
import { PaymentsPage } from './payments/payments.page';

describe('the statement fed any answer', () => {
  it(
    'lists the batches it can read',
    async () => {
      const batch = {
        id: 31,
        status: 'completed',
        created_at: '2026-01-12 09:14:00',
        total_payment_value: 42.5,
      };
      await fc.assert(
        fc.asyncProperty(badList(batch), async (answer) => {
          expectSoundScreen(
            await renderAnswered(PaymentsPage, QUIET_PORTS, { '/payment-batches': answer }),
          );
        }),
        SCREEN_RUNS,
      );
    },
    PROPERTY_TIME_LIMIT,
  );

  it(
    'shows the items of a batch, or "Pagamento não encontrado"',
    async () => {
      // The id in the route is random too, up to 20 characters and possibly empty, so the screen
      // cannot count on a well-formed one.
      await fc.assert(
        fc.asyncProperty(
          badList({ payment_value: 3, description: 'Pedido 204325' }),
          fc.string({ maxLength: 20 }),
          async (answer, id) => {
            expectSoundScreen(
              await renderAnswered(PaymentDetailPage, [...QUIET_PORTS, routeWith({}, { id })], {
                '/payment-batch-detail': answer,
              }),
            );
          },
        ),
        SCREEN_RUNS,
      );
    },
    PROPERTY_TIME_LIMIT,
  );
});

describe('cash answers that fill a form or close a step', () => {
  it(
    'the account on file fills the transfer form with texts only',
    () => {
      // isOwnAccount 0 matters: with 1 the mapping would leave out the holder's name and document,
      // and those two texts would go unchecked.
      const onFile = {
        SubPaymentMethod: 1,
        BankBranchNumber: '1234',
        BankAccountNumber: '56789-0',
        BankAccountHolderName: 'Ana',
        BankAccountHolderDocument: '11144477735',
        isOwnAccount: 0,
        BankAccountType: '001',
      };
      // 1 and '1' both match an intact SubPaymentMethod of 1 and reach the full mapping; 2 leads
      // to the emptied form.
      fc.assert(
        fc.property(badAnswer(onFile), fc.constantFrom(1, '1', 2), (answer, chosen) => {
          const fill = fillFromAccount(readFastCashAccount(answer), chosen);
          // A null fill or an absent holder field becomes an empty text here, so a form left
          // unchanged is judged like an emptied one.
          for (const text of [fill?.bankAgency, fill?.bankAccount, fill?.holderName, fill?.cpf])
            expectReadable(String(text ?? ''));
        }),
        SERVICE_RUNS,
      );
    },
    PROPERTY_TIME_LIMIT,
  );

  it(
    'generating a payment with any answer ends with the instructions or a readable alert, never an overlay left',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          badAnswer({
            success: true,
            data: { Tid: 'T-9', Parameters: REALISTIC_INSTRUCTIONS.Parameters },
          }),
          async (answer) => {
            // Rendering comes first: the services and the HTTP mock below are injected from the
            // TestBed it sets up, and its overlays are the ones compared at the end.
            const rendered = await renderAnswered(
              InvoicesPage,
              [...QUIET_PORTS, routeWith({ pendingInvoices: JSON.stringify(REALISTIC_INVOICES) })],
              {},
            );
            const request = TestBed.inject(CashService).generatePayment(
              5001,
              '001',
              '1234',
              '56789',
              '001',
              'Ana',
              '111',
              1,
              1,
            );
            // Not awaited yet: generation needs the answer to its request, which is only given in
            // the next step, so waiting here would hang.
            const done = TestBed.inject(PaymentGenerator).generate(
              request,
              asOpenInvoices(REALISTIC_INVOICES) as OpenInvoices,
              'bank_transfer',
            );
            // expectOne throws while the request has not gone out, so waitFor keeps trying until
            // it can be answered, for at most ten seconds.
            await vi.waitFor(
              () =>
                TestBed.inject(HttpTestingController)
                  .expectOne((call) => call.url.endsWith('/generate-payment'))
                  .flush(answer as never),
              {
                timeout: 10_000,
              },
            );
            await done;
            expectSoundScreen(rendered);
            // Whichever way the answer went, each loading overlay shown must have been hidden
            // again, or the partner would be stuck behind it.
            expect(rendered.overlays.loadingHidden).toBe(rendered.overlays.loadingShown);
          },
        ),
        SCREEN_RUNS,
      );
    },
    PROPERTY_TIME_LIMIT,
  );
});
