import { OrderRecord } from '../parcels/order.model';

/** The partner's open cash invoices; the cash screens work on the first one alone. */
export interface PendingInvoices {
  data?: InvoiceRecord[];
}

export interface InvoiceRecord {
  invoice_order_id?: number | string;
  invoice_order?: OrderRecord;
  invoice_value?: string;
  closed_at?: string;
  due_at?: string;
  orders?: InvoiceOrderLine[];
  [member: string]: unknown;
}

export interface InvoiceOrderLine {
  order_id?: number | string;
  delivered_at?: string;
  order_value?: number | string;
  [member: string]: unknown;
}
