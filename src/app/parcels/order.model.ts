import {
  Answer,
  allShown,
  isRecord,
  isTextRecord,
  recordList,
  successAnswer,
  textRecord,
  withMember,
  withTextMembers,
} from '../core/answer-shape';
import { readOutboundData } from './outbound-verdict';

/** One order as the partner API sends it; fields the app does not read travel back unchanged. */
export interface OrderRecord {
  ID?: number | string;
  status?: string;
  customer_id?: unknown;
  order?: { data?: OrderData; [field: string]: unknown };
  address?: Record<string, string | undefined>;
  place_virtual?: { name?: string; [field: string]: unknown };
  /** The API's verdict on handing the order out now; read it with `outboundAllowed`. */
  outbound_data?: { allowed?: unknown; message?: string };
  checked?: boolean;
  [field: string]: unknown;
}

export interface OrderData {
  payment_method?: string;
  total?: number | string;
  pickup_comission_value?: number | string;
  delivered_at?: string;
  pickup_place_id?: unknown;
  pickup_place?: { name?: string };
  [field: string]: unknown;
}

/** The workload of the pickup point. */
export interface PendingTotals {
  in_route_count?: number;
  ready_collect_count?: number;
  in_route_orders?: OrderRecord[];
  ready_collect_orders?: OrderRecord[];
  pdr_password?: string;
}

export interface PickupInfoItem {
  formatted_address?: string;
}

export interface MassActionResult {
  success?: boolean;
  message?: string;
}

export interface CurrentEarnResult {
  total?: unknown;
}

// The members each part of an order shows as text, named once: thousands of orders are read at a time.
const ORDER_TEXTS = ['ID', 'status'];
const ORDER_DATA_TEXTS = ['payment_method', 'total', 'pickup_comission_value', 'delivered_at'];
const NAME_TEXTS = ['name'];
const MESSAGE_TEXTS = ['message'];

function shownName(value: unknown): Answer | undefined {
  return isRecord(value) ? withTextMembers(value, NAME_TEXTS) : undefined;
}

function readOrderData(value: unknown): Answer | undefined {
  if (!isRecord(value)) return undefined;
  const data = withTextMembers(value, ORDER_DATA_TEXTS);
  return withMember(data, 'pickup_place', shownName);
}

function shownOutbound(value: unknown): Answer | undefined {
  const verdict = readOutboundData(value);
  return verdict ? withTextMembers(verdict, MESSAGE_TEXTS) : undefined;
}

function shownInnerOrder(value: unknown): Answer | undefined {
  return isRecord(value) ? withMember(value, 'data', readOrderData) : undefined;
}

function absentOrNamed(value: unknown): boolean {
  return value === undefined || (isRecord(value) && allShown(value, NAME_TEXTS));
}

/**
 * The usual order, every shown member already text or absent, checked member by member without
 * building anything, before the mending below: the lists bring thousands of orders at once.
 * Written out rather than through checks passed around, which the engine cannot inline.
 */
function isShownOrder(order: Answer): boolean {
  if (!allShown(order, ORDER_TEXTS)) return false;
  const address = order['address'];
  if (address !== undefined && !(isRecord(address) && isTextRecord(address))) return false;
  if (!absentOrNamed(order['place_virtual'])) return false;
  const outbound = order['outbound_data'];
  if (outbound !== undefined && !(isRecord(outbound) && allShown(outbound, MESSAGE_TEXTS)))
    return false;
  const inner = order['order'];
  if (inner === undefined) return true;
  if (!isRecord(inner)) return false;
  const data = inner['data'];
  if (data === undefined) return true;
  return isRecord(data) && allShown(data, ORDER_DATA_TEXTS) && absentOrNamed(data['pickup_place']);
}

/** One order as the screens may show it: its shown members are texts or absent. */
export function readOrderRecord(value: unknown): OrderRecord {
  if (!isRecord(value)) return {};
  if (isShownOrder(value)) return value as OrderRecord;
  let order = withTextMembers(value, ORDER_TEXTS);
  order = withMember(order, 'address', textRecord);
  order = withMember(order, 'place_virtual', shownName);
  order = withMember(order, 'outbound_data', shownOutbound);
  order = withMember(order, 'order', shownInnerOrder);
  return order as OrderRecord;
}

export function readOrderList(value: unknown): OrderRecord[] {
  return recordList(value, readOrderRecord);
}

const ORDER_LISTS = ['in_route_orders', 'ready_collect_orders'];

/**
 * The workload as the dashboard and the lists read it; a list that is not one is left out. Each
 * list's orders are read the first time the list is asked for: the dashboard shows only the counts,
 * and each parcel screen one of the two lists, while reading thousands of orders costs a busy
 * point's phone tens of milliseconds on every refresh.
 */
export function readPendingTotals(value: unknown): PendingTotals {
  if (!isRecord(value)) return {};
  let totals = withTextMembers(value, ['pdr_password']);
  for (const list of ORDER_LISTS)
    totals = withMember(totals, list, (orders) => (Array.isArray(orders) ? orders : undefined));
  // Only once the record is final: dropping a member copies the record, which would read the lists.
  for (const list of ORDER_LISTS)
    if (Object.hasOwn(totals, list)) readOnFirstUse(totals, list, readOrderList);
  return totals as PendingTotals;
}

/** Replaces the member by a getter that reads it once, then keeps what it read as a plain member. */
function readOnFirstUse(record: Answer, name: string, read: (value: unknown) => unknown): void {
  const raw = record[name];
  Object.defineProperty(record, name, {
    configurable: true,
    enumerable: true,
    get() {
      const value = read(raw);
      Object.defineProperty(record, name, {
        value,
        configurable: true,
        enumerable: true,
        writable: true,
      });
      return value;
    },
  });
}

export function readPickupInfo(value: unknown): PickupInfoItem[] {
  return recordList(
    value,
    (line) => withTextMembers(line, ['formatted_address']) as PickupInfoItem,
  );
}

export function readMassActionResult(value: unknown): MassActionResult {
  return successAnswer(value);
}
