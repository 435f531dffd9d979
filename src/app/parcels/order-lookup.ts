import { OrderRecord } from './order.model';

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
    list.forEach((record, position) => {
      const id = record.ID;
      if (typeof id === 'number' && !Number.isNaN(id) && !this.numericIds.has(id))
        this.numericIds.set(id, position);
      if (typeof id === 'string' && !this.textIds.has(id)) this.textIds.set(id, position);
      const customer = record.customer_id;
      if (customer === undefined || customer === null || Number.isNaN(customer)) return;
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
   * after them. A record without a customer gathers nothing but itself: two unknown customers are
   * not the same customer.
   */
  customerOrders(record: OrderRecord, fromApi: boolean): OrderRecord[] {
    const customer = record.customer_id;
    const known = customer !== undefined && customer !== null;
    const group = known ? [...(this.byCustomer.get(customer) ?? [])] : fromApi ? [] : [record];
    return fromApi ? [...group, record] : group;
  }
}

/** The IDs of a batch, in list order, as the analytics events and the earnings read take them. */
export function orderIds(orders: readonly OrderRecord[]): (string | number)[] {
  return orders.map((order) => order.ID as string | number);
}

export function isCashOrder(record: OrderRecord | null | undefined): boolean {
  return record?.order?.data?.payment_method === 'cash';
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
