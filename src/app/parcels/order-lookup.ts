import { OrderRecord } from './order.model';

/** A record without a usable `ID` stands for an order the API did not find. */
export function hasOrderId(record: OrderRecord | null | undefined): record is OrderRecord {
  if (!record || typeof record !== 'object') return false;
  const id = record.ID;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/** A numeric `ID` matches the text read as a number (blanks around it ignored); a text `ID` matches the text itself. */
export function idMatches(id: unknown, text: string): boolean {
  if (typeof id === 'number') {
    const trimmed = text.trim();
    return trimmed !== '' && Number(trimmed) === id;
  }
  return typeof id === 'string' && id === text;
}

export function findOrder(list: readonly OrderRecord[], text: string): OrderRecord | undefined {
  return list.find((record) => idMatches(record?.ID, text));
}

/**
 * Every waiting order of the record's customer, in list order, with a record read from the API
 * after them. A record without a customer gathers nothing but itself: two unknown customers are
 * not the same customer.
 */
export function customerOrders(
  waiting: readonly OrderRecord[],
  record: OrderRecord,
  fromApi: boolean,
): OrderRecord[] {
  const customer = record.customer_id;
  const known = customer !== undefined && customer !== null;
  const group = known
    ? waiting.filter((candidate) => candidate?.customer_id === customer)
    : fromApi
      ? []
      : [record];
  return fromApi ? [...group, record] : group;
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
