import { isRecord } from '../../core/answer-shape';
import { Position } from '../../core/location/position';
import { OrderRecord } from '../order.model';

export type OutboxKind = 'receive' | 'deliver';

/** One order of an operation: still to go, taken by the server, or refused with its reason. */
export interface OutboxOrder {
  record: OrderRecord;
  state: 'waiting' | 'done' | 'refused';
  reason?: string;
  /**
   * The fresh totals stopped listing it while no batch of ours that holds it was applied (the
   * server takes a batch whole or not at all): another hand moved it, so only its own answer tells.
   */
  gone?: true;
}

/**
 * One receive or delivery the partner made, with everything its request needs as it was at the
 * tap: the records, the position sampled then and, for a delivery, the cash confirmation.
 */
export interface OutboxEntry {
  id: string;
  kind: OutboxKind;
  /** The partner who made it: only that partner's session ever reads or sends it. */
  owner: string;
  /** When it was made, ISO text. */
  at: string;
  position: Position;
  cashChecked: 1 | null;
  orders: OutboxOrder[];
  /**
   * A request of it may have reached the server without its answer (lost, late, the app killed
   * mid-send): the orders' states are read before anything is sent again.
   */
  unsure: boolean;
  /** Refused as a batch: each order then goes alone, so one refusal does not hold back the rest. */
  split: boolean;
  attempts: number;
}

export function waitingOrders(entry: OutboxEntry): OrderRecord[] {
  return entry.orders.filter((order) => order.state === 'waiting').map((order) => order.record);
}

/** The waiting orders that another hand moved: each goes alone, and its answer is final. */
export function goneOrders(entry: OutboxEntry): OrderRecord[] {
  return entry.orders
    .filter((order) => order.state === 'waiting' && order.gone)
    .map((order) => order.record);
}

export function refusedOrders(entry: OutboxEntry): OutboxOrder[] {
  return entry.orders.filter((order) => order.state === 'refused');
}

const STATES: readonly string[] = ['waiting', 'done', 'refused'];

function readOrder(value: unknown): OutboxOrder | null {
  if (!isRecord(value) || !isRecord(value['record']) || !STATES.includes(String(value['state'])))
    return null;
  const id = value['record']['ID'];
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '') return null;
  const reason = value['reason'];
  if (reason !== undefined && typeof reason !== 'string') return null;
  if (value['gone'] !== undefined && value['gone'] !== true) return null;
  return value as unknown as OutboxOrder;
}

function isCoordinate(value: unknown): boolean {
  return value === undefined || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * A stored entry, or null when any part of it cannot be trusted: an entry read in part would send
 * a batch the partner never made (an order missing, the cash confirmation lost).
 */
export function readEntry(value: unknown): OutboxEntry | null {
  if (!isRecord(value)) return null;
  const { id, kind, owner, at, position, cashChecked, orders, unsure, split, attempts } = value;
  if (typeof id !== 'string' || id === '') return null;
  if (kind !== 'receive' && kind !== 'deliver') return null;
  if (typeof owner !== 'string' || owner === '') return null;
  if (typeof at !== 'string' || Number.isNaN(Date.parse(at))) return null;
  if (!isRecord(position) || !isCoordinate(position['lat']) || !isCoordinate(position['long']))
    return null;
  if (cashChecked !== 1 && cashChecked !== null) return null;
  if (typeof unsure !== 'boolean' || typeof split !== 'boolean') return null;
  if (typeof attempts !== 'number' || !Number.isInteger(attempts) || attempts < 0) return null;
  if (!Array.isArray(orders) || orders.length === 0) return null;
  const read = orders.map(readOrder);
  if (read.some((order) => order === null)) return null;
  return value as unknown as OutboxEntry;
}

/** The records as the request carries them: a tick is the screen's, not the server's. */
function bare(record: OrderRecord): OrderRecord {
  const rest = { ...record };
  delete rest.checked;
  return rest;
}

export function newEntry(
  kind: OutboxKind,
  owner: string,
  records: readonly OrderRecord[],
  position: Position,
  cashChecked: 1 | null,
  unsure: boolean,
  now = new Date(),
): OutboxEntry {
  return {
    id: `${now.getTime().toString(36)}-${crypto.randomUUID()}`,
    kind,
    owner,
    at: now.toISOString(),
    position: { lat: position.lat, long: position.long },
    cashChecked,
    orders: records.map((record) => ({ record: bare(record), state: 'waiting' })),
    unsure,
    split: false,
    attempts: 0,
  };
}
