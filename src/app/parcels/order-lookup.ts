import { OrderRecord } from './order.model';
import { outboundAllowed } from './outbound-verdict';

/** A record without a usable `ID` stands for an order the API did not find. */
export function hasOrderId(record: OrderRecord | null | undefined): record is OrderRecord {
  if (!record || typeof record !== 'object') return false;
  const id = record.ID;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/**
 * The waiting orders of the totals, indexed once when they arrive: a scan at the counter must list
 * its customer within a frame, and walking thousands of records for each scan does not fit one.
 */
export class WaitingOrders {
  /** First position of each `ID`: a numeric one matches the text read as a number, a text one the text itself. */
  private readonly numericIds = new Map<number, number>();
  private readonly textIds = new Map<string, number>();
  /** Two records share a customer when their `customer_id`s are the same value of the same type. */
  private readonly byCustomer = new Map<unknown, OrderRecord[]>();

  constructor(private readonly list: readonly OrderRecord[] = []) {
    const seen = new Set<string>();
    list.forEach((record, position) => {
      const id = record.ID;
      if (typeof id === 'number' && !Number.isNaN(id) && !this.numericIds.has(id))
        this.numericIds.set(id, position);
      if (typeof id === 'string' && !this.textIds.has(id)) this.textIds.set(id, position);
      // A list that names an order twice must not hand it over, or ask for its cash, twice.
      const key = orderKey(record);
      if (key !== undefined && seen.has(key)) return;
      if (key !== undefined) seen.add(key);
      const customer = record.customer_id;
      if (isPlaceholderCustomer(customer)) return;
      const group = this.byCustomer.get(customer);
      if (group) group.push(record);
      else this.byCustomer.set(customer, [record]);
    });
  }

  /** The first record, in list order, whose `ID` matches the text (blanks around a number ignored). */
  find(text: string): OrderRecord | undefined {
    const trimmed = text.trim();
    const numeric = trimmed === '' ? undefined : this.numericIds.get(Number(trimmed));
    const first = Math.min(numeric ?? Infinity, this.textIds.get(text) ?? Infinity);
    return Number.isFinite(first) ? this.list[first] : undefined;
  }

  /**
   * Every waiting order of the record's customer, in list order, with a record read from the API
   * after them unless the list holds it already. A record without a real customer gathers nothing
   * but itself: two unknown customers are not the same customer.
   */
  customerOrders(record: OrderRecord, fromApi: boolean): OrderRecord[] {
    const customer = record.customer_id;
    if (isPlaceholderCustomer(customer)) return [record];
    const group = [...(this.byCustomer.get(customer) ?? [])];
    if (!fromApi) return group.length ? group : [record];
    const key = orderKey(record);
    return group.some((order) => orderKey(order) === key) ? group : [...group, record];
  }
}

/**
 * The customer ids that name nobody: missing, null, zero or empty, as the API sends for a guest or
 * a record it could not fill. Grouping by them would hand one customer another's parcels.
 */
export function isPlaceholderCustomer(customer: unknown): boolean {
  if (customer === undefined || customer === null) return true;
  if (typeof customer === 'number') return customer === 0 || Number.isNaN(customer);
  return typeof customer === 'string' && (customer.trim() === '' || customer.trim() === '0');
}

/** The order number as one text, so the number 204188 and the text "204188" are the same order. */
export function orderKey(record: OrderRecord): string | undefined {
  const id = record.ID;
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : undefined;
  return typeof id === 'string' && id.trim() !== '' ? id.trim() : undefined;
}

/** Each order once, by its number, in list order; records without a number are kept as they are. */
export function uniqueOrders(orders: readonly OrderRecord[]): OrderRecord[] {
  const seen = new Set<string>();
  return orders.filter((order) => {
    const key = orderKey(order);
    if (key === undefined) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The IDs of a batch, in list order, as the analytics events and the earnings read take them. */
export function orderIds(orders: readonly OrderRecord[]): (string | number)[] {
  return orders.map((order) => order.ID as string | number);
}

/** A list from the API as the screens can use it: a missing list is empty, non-records are dropped. */
export function asOrderList(value: unknown): OrderRecord[] {
  return Array.isArray(value)
    ? value.filter((item): item is OrderRecord => item !== null && typeof item === 'object')
    : [];
}

/** The statuses in which an order may be handed to its customer. */
export const STATUS_TO_CHECK: readonly string[] = ['ready-collect', 'in-route', 'returned'];

export function isDeliverable(record: OrderRecord): boolean {
  return typeof record.status === 'string' && STATUS_TO_CHECK.includes(record.status);
}

/** An order the partner may tick and hand over: in a status that allows it, and not held by the API. */
export function mayHandOver(record: OrderRecord): boolean {
  return isDeliverable(record) && outboundAllowed(record);
}
