import { UserRecord } from '../core/analytics/user-record';
import { PendingInvoices } from '../cash/cash.model';

/** "Pedido" for exactly one order, "Pedidos" for any other count. */
export function orderWord(count: number): string {
  return count === 1 ? 'Pedido' : 'Pedidos';
}

/** A counter as the API sends it; anything but a whole number shows as 0. */
export function countOf(value: unknown): number {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : 0;
}

export function isUnderReview(user: UserRecord | null | undefined): boolean {
  return !!user?.caps?.pickup_logistic_pending;
}

/** Which warning the dashboard shows; a registration under review takes precedence. */
export function dashboardWarning(
  user: UserRecord | null | undefined,
  showAccMessage: boolean,
): 'registration' | 'bank' | null {
  if (isUnderReview(user)) return 'registration';
  return showAccMessage ? 'bank' : null;
}

/** An open invoice whose payment was already generated offers the proof right away. */
export function hasGeneratedPayment(invoices: PendingInvoices | null | undefined): boolean {
  const tid = invoices?.data?.[0]?.invoice_order?.order?.data?.['fastcash_tid'];
  return typeof tid === 'string' && tid !== '';
}

export function hasOpenInvoice(invoices: PendingInvoices | null | undefined): boolean {
  return Array.isArray(invoices?.data) && invoices.data.length > 0;
}
