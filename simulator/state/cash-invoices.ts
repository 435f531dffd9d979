import type { DemoAccount } from './accounts';
import { invoicedCashOrders } from './demo-invoiced-orders';
import type { OrderRecord } from './parcels';

/** The payment generated for an invoice, as FastCash stores it (its `Tid` under `Transaction`). */
export interface StoredPayment {
  Transaction: { Tid: string; Status: string };
  Parameters: { Id: string; Value: string }[];
  Validation: Record<string, string | null> | (string | null)[];
}

export interface InvoiceRecord {
  invoice_order_id: number;
  invoice_order: {
    ID: number;
    status: string;
    customer_id: null;
    order: {
      data: {
        payment_method: string;
        total: string;
        fastcash_tid: string;
        fastcash_data: StoredPayment | null;
      };
    };
  };
  invoice_value: string;
  closed_at: string;
  due_at: string;
  orders: { order_id: number | string; delivered_at: string; order_value: number | string }[];
}

/** The payer account FastCash keeps from the partner's last transfer. */
export interface FastCashAccount {
  SubPaymentMethod?: number | string | null;
  BankAccountHolderName?: string;
  BankBranchNumber?: string;
  BankAccountNumber?: string;
  BankAccountHolderDocument?: string;
  isOwnAccount?: number;
  BankAccountType?: string;
}

/** A proof FastCash accepted; the photo itself is not kept, only its size. */
export interface AcceptedProof {
  Tid: string;
  invoice_order_id: number;
  AmountPaid: string;
  PaymentTime: string;
  codes: (string | null)[];
  imageBytes: number;
}

export interface CashState {
  invoices: InvoiceRecord[];
  fastCashAccount: FastCashAccount;
  proofs: AcceptedProof[];
}

/** An invoice's line for a cash order handed over. */
function lineOf(order: OrderRecord): InvoiceRecord['orders'][number] {
  const data = (order['order'] as { data: { total: number | string; delivered_at: string } }).data;
  return { order_id: order.ID, delivered_at: data.delivered_at, order_value: data.total };
}

/**
 * The active partner's open invoice covers the cash orders it handed over before the invoice
 * closed, so its total is the cash the point holds; no payment was generated for it yet.
 * FastCash remembers a transfer made from the account of the owner's husband through option 1.
 */
function activePartnerCash(): CashState {
  const orders = invoicedCashOrders().map(lineOf);
  const total = orders.reduce((sum, line) => sum + Number(line.order_value), 0).toFixed(2);
  return {
    invoices: [
      {
        invoice_order_id: 918273,
        invoice_order: {
          ID: 918273,
          status: 'pending-payment',
          customer_id: null,
          order: {
            data: { payment_method: 'bank_transfer', total, fastcash_tid: '', fastcash_data: null },
          },
        },
        invoice_value: total,
        closed_at: '2026-01-11 23:59:59',
        due_at: '2026-01-14 23:59:59',
        orders,
      },
    ],
    fastCashAccount: {
      SubPaymentMethod: 1,
      BankAccountHolderName: 'Marcos Souza',
      BankBranchNumber: '1234',
      BankAccountNumber: '0098765-4',
      BankAccountHolderDocument: '52998224725',
      isOwnAccount: 0,
      BankAccountType: '001',
    },
    proofs: [],
  };
}

export function startCash(account: DemoAccount): CashState {
  if (account.profile === 'active') return activePartnerCash();
  return { invoices: [], fastCashAccount: { SubPaymentMethod: null }, proofs: [] };
}

/** Reais of an amount text or number, rounded to cents. */
function cents(value: number | string): number {
  const amount = Number(value);
  return Number.isFinite(amount) ? Math.round(amount * 100) : 0;
}

/** "YYYY-MM-DD" a number of days after a "YYYY-MM-DD" day. */
function daysAfter(day: string, days: number): string {
  const date = new Date(`${day}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/** An invoice opened by a cash order on `day`: it closes that evening and is due three days later. */
function newInvoice(cash: CashState, day: string): InvoiceRecord {
  const id = Math.max(918272, ...cash.invoices.map((invoice) => invoice.invoice_order_id)) + 1;
  return {
    invoice_order_id: id,
    invoice_order: {
      ID: id,
      status: 'pending-payment',
      customer_id: null,
      order: {
        data: {
          payment_method: 'bank_transfer',
          total: '0.00',
          fastcash_tid: '',
          fastcash_data: null,
        },
      },
    },
    invoice_value: '0.00',
    closed_at: `${day} 23:59:59`,
    due_at: `${daysAfter(day, 3)} 23:59:59`,
    orders: [],
  };
}

/**
 * Adds a cash order handed over to the open invoice, the first one whose payment was not yet
 * generated: a generated payment fixed its amount at FastCash, so the order opens a new invoice.
 */
export function addCashLine(cash: CashState, order: OrderRecord): void {
  const line = lineOf(order);
  let invoice = cash.invoices.find(
    (candidate) => candidate.invoice_order.order.data.fastcash_tid === '',
  );
  if (!invoice) {
    invoice = newInvoice(cash, line.delivered_at.slice(0, 10));
    cash.invoices.push(invoice);
  }
  invoice.orders.push(line);
  const total = ((cents(invoice.invoice_value) + cents(line.order_value)) / 100).toFixed(2);
  invoice.invoice_value = total;
  invoice.invoice_order.order.data.total = total;
}
