import { ParamMap } from '@angular/router';
import { OrderRecord } from '../parcels/order.model';
import {
  GeneratePaymentResult,
  InvoiceRecord,
  PaymentWay,
  PendingInvoices,
  readInvoices,
} from './cash.model';

/** Pending invoices known to hold at least one invoice, the one every cash screen works on. */
export interface OpenInvoices extends PendingInvoices {
  data: [InvoiceRecord, ...InvoiceRecord[]];
}

/** What the instructions and proof screens receive: the invoice and the payment made for it. */
export interface InvoiceContext {
  pendingInvoices: OpenInvoices;
  bankData: Record<string, unknown>;
  order: OrderRecord;
  order_id: number | string;
  historical_Flow: boolean;
  payment: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Invoices that came through a screen's address are read as those from the API are. */
export function asOpenInvoices(value: unknown): OpenInvoices | null {
  const invoices = readInvoices(value);
  if (!Array.isArray(invoices.data) || !isRecord(invoices.data[0])) return null;
  return invoices as OpenInvoices;
}

/** The `pendingInvoices` query parameter, or null when it is missing, not JSON or without an invoice. */
export function readPendingInvoices(params: ParamMap): OpenInvoices | null {
  return asOpenInvoices(parseJson(params.get('pendingInvoices')));
}

/** The invoice context of the query, or null when any part of it is missing or malformed. */
export function readInvoiceContext(params: ParamMap): InvoiceContext | null {
  const pendingInvoices = readPendingInvoices(params);
  const bankData = parseJson(params.get('bankData'));
  const order = parseJson(params.get('order'));
  const orderId = parseJson(params.get('order_id'));
  const historical = parseJson(params.get('historical_Flow'));
  if (!pendingInvoices || !isRecord(bankData) || !isRecord(order)) return null;
  if (typeof orderId !== 'number' && typeof orderId !== 'string') return null;
  return {
    pendingInvoices,
    bankData,
    order: order as OrderRecord,
    order_id: orderId,
    historical_Flow: historical === true,
    payment: params.get('payment') ?? '',
  };
}

/** The stored payment of the first invoice, when one was generated for it. */
export function hasStoredPayment(pendingInvoices: OpenInvoices): boolean {
  const tid = pendingInvoices.data[0].invoice_order?.order?.data?.['fastcash_tid'];
  return typeof tid === 'string' && tid !== '';
}

/** The query that leads to the instructions stored on the first invoice (historical flow). */
export function historicalContextQuery(pendingInvoices: OpenInvoices): Record<string, string> {
  const invoice = pendingInvoices.data[0];
  const data = invoice.invoice_order?.order?.data;
  return {
    pendingInvoices: JSON.stringify(pendingInvoices),
    bankData: JSON.stringify(data?.['fastcash_data'] ?? null),
    order: JSON.stringify(invoice.invoice_order ?? null),
    order_id: JSON.stringify(invoice.invoice_order_id ?? null),
    historical_Flow: JSON.stringify(true),
    payment: typeof data?.payment_method === 'string' ? data.payment_method : '',
  };
}

/** The query that leads to the instructions of a payment just generated (ordinary flow). */
export function ordinaryContextQuery(
  pendingInvoices: OpenInvoices,
  result: GeneratePaymentResult,
  payment: PaymentWay,
): Record<string, string> {
  const invoice = pendingInvoices.data[0];
  return {
    pendingInvoices: JSON.stringify(pendingInvoices),
    bankData: JSON.stringify(result),
    order: JSON.stringify(invoice.invoice_order ?? null),
    order_id: JSON.stringify(invoice.invoice_order_id ?? null),
    historical_Flow: JSON.stringify(false),
    payment,
  };
}

/** The four parameters the proof screen takes, passed on as the instructions screen received them. */
export function proofQuery(context: InvoiceContext): Record<string, string> {
  return {
    pendingInvoices: JSON.stringify(context.pendingInvoices),
    bankData: JSON.stringify(context.bankData),
    order: JSON.stringify(context.order),
    order_id: JSON.stringify(context.order_id),
  };
}
