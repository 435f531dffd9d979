import { OrderRecord } from './order.model';
import { isCashOrder } from './order-lookup';

/** What the deliver screen shows and sends about the cash of the current customer's orders. */
export interface CashState {
  cashOrder: boolean;
  /** Sent as `cash_checked`; null means no value, never 1. */
  cashChecked: 1 | null;
  /** The cash due, as display text ("1.000,00"). */
  total: string;
}

const BRAZILIAN_AMOUNT = new Intl.NumberFormat('pt-BR', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 3,
});

export function formatAmount(value: number): string {
  return BRAZILIAN_AMOUNT.format(value);
}

/** A total comes as a number or a numeric text; anything else counts as 0 rather than spoiling the sum. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : 0;
}

/** Every cash order counts, ticked or not and whatever its status. */
export function cashState(orders: readonly OrderRecord[]): CashState {
  const cash = orders.filter(isCashOrder);
  const sum = cash.reduce((total, order) => total + amountOf(order.order?.data?.total), 0);
  return {
    cashOrder: cash.length > 0,
    cashChecked: cash.length > 0 ? 1 : null,
    total: formatAmount(sum),
  };
}

export const NO_CASH: CashState = { cashOrder: false, cashChecked: null, total: formatAmount(0) };
