/*
 * Covers what freshly loaded invoices reveal after a request whose answer was lost: whether a
 * generated payment was stored after all, and whether an invoice is still open. Each case sets a
 * known state against a fresh answer, including answers that hold no list.
 */
import { PendingInvoices } from './cash.model';
import { OpenInvoices } from './invoice-context';
import { invoiceStillOpen, paymentStoredSince } from './lost-answer';

/**
 * The loose parameter types let cases pass a number as text or a tid that is no text. Without
 * `tid` the invoice counts as having no payment.
 */
function invoices(id: unknown, tid?: unknown): OpenInvoices {
  return {
    data: [
      { invoice_order_id: id, invoice_order: { ID: 1, order: { data: { fastcash_tid: tid } } } },
    ],
  } as OpenInvoices;
}

describe('answers lost on the way back', () => {
  // Only a new, non-empty text tid on the same invoice counts. The number 77 is read as no tid,
  // while 918273 and "918273" are the same invoice.
  it.each([
    ['a payment stored where there was none', invoices(918273, ''), invoices(918273, 'T2'), true],
    ['a payment stored over an older one', invoices(918273, 'T1'), invoices('918273', 'T2'), true],
    ['the payment that was there before', invoices(918273, 'T1'), invoices(918273, 'T1'), false],
    ['still no payment', invoices(918273, ''), invoices(918273, ''), false],
    ['a tid that is no text', invoices(918273, ''), invoices(918273, 77), false],
    ['another invoice in front', invoices(918273, ''), invoices(555, 'T2'), false],
    ['no invoice open any more', invoices(918273, ''), { data: [] }, false],
    ['an answer without a list', invoices(918273, ''), {}, false],
  ])('%s: shown as stored: %s', (_case, before, fresh, stored) => {
    expect(paymentStoredSince(before, fresh as PendingInvoices)).toEqual(stored ? fresh : null);
  });

  // False and null differ: an empty list shows that the invoice is gone, an answer without a list
  // proves nothing either way.
  it.each([
    ['the invoice still open', invoices(918273), true],
    ['its number as text', invoices('918273'), true],
    ['only another invoice open', invoices(555), false],
    ['nothing open', { data: [] }, false],
    ['an answer without a list tells nothing', {}, null],
    ['a list that is not one tells nothing', { data: 'none' }, null],
  ])('%s: open is %s', (_case, fresh, open) => {
    expect(invoiceStillOpen(918273, fresh as PendingInvoices)).toBe(open);
  });
});
