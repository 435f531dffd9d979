import { sameId } from './bank-options';
import { PendingInvoices } from './cash.model';
import { OpenInvoices, asOpenInvoices } from './invoice-context';

function tidOf(invoices: OpenInvoices): string {
  const tid = invoices.data[0].invoice_order?.order?.data?.['fastcash_tid'];
  return typeof tid === 'string' ? tid : '';
}

/**
 * The fresh invoices when they show that a payment was stored for the invoice after `before` was
 * read: a generate whose answer was lost went through, and its instructions are the stored ones.
 */
export function paymentStoredSince(
  before: OpenInvoices,
  fresh: PendingInvoices,
): OpenInvoices | null {
  const invoices = asOpenInvoices(fresh);
  if (!invoices || !sameId(invoices.data[0].invoice_order_id, before.data[0].invoice_order_id))
    return null;
  const tid = tidOf(invoices);
  return tid !== '' && tid !== tidOf(before) ? invoices : null;
}

/**
 * Whether the invoice is still among the open ones (a proof that went through settles it); null
 * when the answer holds no list of invoices and so tells nothing.
 */
export function invoiceStillOpen(invoiceId: unknown, fresh: PendingInvoices): boolean | null {
  if (!Array.isArray(fresh?.data)) return null;
  return fresh.data.some((invoice) => sameId(invoice?.invoice_order_id, invoiceId));
}
