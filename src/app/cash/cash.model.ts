import {
  Answer,
  isRecord,
  recordList,
  successAnswer,
  withMember,
  withTextMembers,
} from '../core/answer-shape';
import { OrderRecord, readOrderRecord } from '../parcels/order.model';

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

export interface FastCashParameter {
  Id?: string;
  Value?: string;
}

/**
 * Payment instructions. The generate answer carries them with `Tid` at the top (fresh form);
 * the copy stored on the invoice keeps it under `Transaction` (stored form).
 */
export interface FastCashPayment {
  Tid?: string;
  Transaction?: { Tid?: string; [member: string]: unknown };
  Parameters?: FastCashParameter[];
  Validation?: Record<string, string | null> | (string | null)[];
  [member: string]: unknown;
}

export interface GeneratePaymentResult {
  success?: boolean;
  message?: string;
  data?: FastCashPayment;
}

/** What verify and validate answer. */
export interface FastCashAnswer {
  success?: boolean;
  message?: string;
}

/** The payer account on file at FastCash, used to fill the transfer form in again. */
/** The proof of a payment, as the validate operation takes it: a null code fills a slot the payment does not ask for. */
export interface ProofRequest {
  Tid: string;
  AmountPaid: string;
  ValidationCode1: string | null;
  ValidationCode2: string | null;
  ValidationCode3: string | null;
  ValidationCode4: string | null;
  /** "YYYY-MM-DD" */
  PaymentTime: string;
  /** "data:image/jpeg;base64,…" */
  Base64Image: string;
}

export interface FastCashAccount {
  SubPaymentMethod?: number | string | null;
  BankAccountHolderName?: string;
  BankBranchNumber?: string;
  BankAccountNumber?: string;
  BankAccountHolderDocument?: string;
  isOwnAccount?: number | string;
  BankAccountType?: string;
}

/** One bank or deposit channel of the "/bank_ids/" list. */
export interface BankOption {
  id?: number | string;
  img_bank?: string;
  status?: boolean;
  type?: string;
  BankNumber?: number | string;
}

export type PaymentWay = 'bank_transfer' | 'bank_deposit';

/** The payee data of the instructions, by the `Id`s the screens know. */
export interface PayeeData {
  bank?: string;
  agency?: string;
  account?: string;
  accountholder?: string;
  accountholderdocument?: string;
  processingtime?: string;
  urlinternetbanking?: string;
  clientfinancialdata?: string;
}

function readInvoiceLine(line: Answer): InvoiceOrderLine {
  return withTextMembers(line, ['order_id', 'delivered_at', 'order_value']);
}

function readInvoice(record: Answer): InvoiceRecord {
  let invoice = withTextMembers(record, [
    'invoice_order_id',
    'invoice_value',
    'closed_at',
    'due_at',
  ]);
  invoice = withMember(invoice, 'invoice_order', (order) =>
    isRecord(order) ? readOrderRecord(order) : undefined,
  );
  invoice = withMember(invoice, 'orders', (lines) =>
    Array.isArray(lines) ? recordList(lines, readInvoiceLine) : undefined,
  );
  return invoice;
}

/** The open invoices as the cash screens show them, from the API or from a screen's address. */
export function readInvoices(value: unknown): PendingInvoices {
  if (!isRecord(value)) return {};
  return withMember(value, 'data', (list) =>
    Array.isArray(list) ? recordList(list, readInvoice) : undefined,
  );
}

/** The generate answer; its instructions are read where they are shown, in either of their forms. */
export function readGeneratePaymentResult(value: unknown): GeneratePaymentResult {
  const result: Answer = successAnswer(value);
  return withMember(result, 'data', (data) =>
    isRecord(data) ? data : undefined,
  ) as GeneratePaymentResult;
}

/** The account on file fills form fields in, so each of its members must be a text or a number. */
export function readFastCashAccount(value: unknown): FastCashAccount {
  if (!isRecord(value)) return {};
  return withTextMembers(value, [
    'SubPaymentMethod',
    'BankAccountHolderName',
    'BankBranchNumber',
    'BankAccountNumber',
    'BankAccountHolderDocument',
    'isOwnAccount',
    'BankAccountType',
  ]) as FastCashAccount;
}
