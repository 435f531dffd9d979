import { amountOf } from '../core/format/reais';
import { OrderRecord } from './order.model';
import { uniqueOrders } from './order-lookup';
import { isCashOrder } from './payment-method';

/** What the deliver screen shows and sends about the cash of the current customer's orders. */
export interface CashState {
  /** The customer has cash orders at all: the note on the customer's card. */
  cashOrder: boolean;
  /** Cash orders among the ticked ones: the amount to collect and the payment box. */
  cashDue: boolean;
  /** Sent as `cash_checked`; null means no value, never 1. */
  cashChecked: 1 | null;
  /** The cash due, as display text ("1.000,00"); null when a ticked cash order's total cannot be read. */
  total: string | null;
}

const BRAZILIAN_AMOUNT = new Intl.NumberFormat('pt-BR', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 3,
});

export function formatAmount(value: number): string {
  return BRAZILIAN_AMOUNT.format(value);
}

/** What a cash order's customer pays, or null when its total holds no amount that can be collected. */
export function cashDueOf(order: OrderRecord): number | null {
  const amount = amountOf(order.order?.data?.total);
  return amount !== null && amount >= 0 ? amount : null;
}

/** A cash order whose amount the screen cannot tell, so it must not go out on a guessed sum. */
export function hasUnreadableTotal(order: OrderRecord): boolean {
  return isCashOrder(order) && cashDueOf(order) === null;
}

/**
 * The cash follows the orders being handed over: collecting, or confirming, the price of a parcel
 * that stays on the shelf would leave the till and the invoice apart. An order counts once.
 */
export function cashState(
  orders: readonly OrderRecord[],
  handedOver: readonly OrderRecord[],
): CashState {
  const due = uniqueOrders(handedOver).filter(isCashOrder);
  const amounts = due.map(cashDueOf);
  const total = amounts.includes(null)
    ? null
    : formatAmount(amounts.reduce<number>((sum, amount) => sum + (amount ?? 0), 0));
  return {
    cashOrder: orders.some(isCashOrder),
    cashDue: due.length > 0,
    cashChecked: due.length > 0 ? 1 : null,
    total,
  };
}

export const NO_CASH: CashState = {
  cashOrder: false,
  cashDue: false,
  cashChecked: null,
  total: formatAmount(0),
};
