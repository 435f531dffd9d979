import type { DemoAccount } from './accounts';
import { activePartnerOrders } from './demo-orders';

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

/** Cash orders were handed over on consecutive afternoons before the invoice closed. */
function deliveredAt(index: number): string {
  return `2026-01-${String(8 + index).padStart(2, '0')} 15:${String(12 + 7 * index).padStart(2, '0')}:40`;
}

/**
 * The active partner's open invoice covers its cash orders, so its total is the cash the point
 * holds; no payment was generated for it yet. FastCash remembers a transfer made from the
 * account of the owner's husband through option 1.
 */
function activePartnerCash(): CashState {
  const { inRoute, readyCollect } = activePartnerOrders();
  const cashOrders = [...inRoute, ...readyCollect].filter(
    (order) =>
      (order['order'] as { data: { payment_method: string } }).data.payment_method === 'cash',
  );
  const orders = cashOrders.map((order, index) => ({
    order_id: order.ID,
    delivered_at: deliveredAt(index),
    order_value: (order['order'] as { data: { total: number | string } }).data.total,
  }));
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
