import { OrderRecord } from '../order.model';
import { orderKey } from '../order-lookup';

/** What a number read or typed did to the receive list. */
export type ReadOutcome =
  /** It stood in the list unticked: its row is ticked now. */
  | 'ticked'
  /** Its row was ticked already. */
  | 'repeated'
  /** It is not in the list: it is added as a line, unticked, as a typed number is. */
  | 'added';

export interface AppliedRead {
  orders: OrderRecord[];
  outcome: ReadOutcome;
  /** The row the number landed on, for the screen to show. */
  index: number;
}

/**
 * One number, scanned or typed, applied to the receive list. A number already listed ticks its
 * record (a fresh copy, so that the row shows the tick), which then goes out whole with the batch;
 * a new one is appended as a bare record holding the number as it came.
 */
export function applyRead(orders: readonly OrderRecord[], code: string): AppliedRead {
  const key = orderKey({ ID: code });
  const listed = (order: OrderRecord) => key !== undefined && orderKey(order) === key;
  // A number the list holds twice ticks its rows one read at a time.
  const index = orders.findIndex((order) => listed(order) && order.checked !== true);
  if (index < 0) {
    const repeated = orders.findIndex(listed);
    if (repeated >= 0) return { orders: [...orders], outcome: 'repeated', index: repeated };
    return { orders: [...orders, { ID: code }], outcome: 'added', index: orders.length };
  }
  const ticked = orders.map((order, at) => (at === index ? { ...order, checked: true } : order));
  return { orders: ticked, outcome: 'ticked', index };
}
