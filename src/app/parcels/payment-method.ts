import { OrderRecord } from './order.model';

/** The methods the customer has paid with before collection: nothing to collect at the counter. */
const PAID_AHEAD = ['credit_card', 'debit_card', 'pix', 'bank_transfer', 'boleto'];

/** The order's payment method as the API wrote it, without blanks or capitals; empty when none. */
function methodOf(record: OrderRecord | null | undefined): string {
  const method: unknown = record?.order?.data?.payment_method;
  return typeof method === 'string' ? method.trim().toLowerCase() : '';
}

/**
 * An order whose price is collected at the counter: "cash" in any capitals or blanks, and any method
 * the app does not know. Taken for a card, an unknown method would hand the parcel over with no
 * amount to collect, no payment box and no `cash_checked`; asked for, the clerk sees the method on
 * its row and confirms the payment. An order without a method (a typed number) is not one.
 */
export function isCashOrder(record: OrderRecord | null | undefined): boolean {
  const method = methodOf(record);
  return method !== '' && !PAID_AHEAD.includes(method);
}

/** The method as the API sent it, when it is neither cash nor one the app knows; empty otherwise. */
export function unknownPaymentMethod(record: OrderRecord | null | undefined): string {
  const method = methodOf(record);
  if (method === '' || method === 'cash' || PAID_AHEAD.includes(method)) return '';
  return String(record?.order?.data?.payment_method).trim();
}
