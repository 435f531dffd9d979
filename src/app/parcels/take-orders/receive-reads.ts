import { OrderRecord } from '../order.model';
import { orderKey } from '../order-lookup';

/** What a number read or typed did to the receive list. */
export type ReadOutcome =
  /** It stood in the list unticked: its row is ticked now. */
  | 'ticked'
  /** Its row was ticked already. */
  | 'repeated'
  /** There is no list to look it up in (the totals could not be read): it is added as a line. */
  | 'added'
  /** The list of orders on the way does not hold it: it stays out of the batch. */
  | 'unknown';

export interface AppliedRead {
  orders: readonly OrderRecord[];
  outcome: ReadOutcome;
  /** The row the number landed on, for the screen to show; -1 when it landed on none. */
  index: number;
}

/**
 * One number, scanned or typed, looked up in the receive list. A number already listed names the
 * row to tick, whose record then goes out whole with the batch. A number the list does not hold is not on its
 * way here: in the batch, the API refuses the whole batch for it. Only without any list to look in
 * is it appended, as a bare record holding the number as it came; otherwise the list given is
 * handed back as it was.
 */
export function applyRead(
  orders: readonly OrderRecord[],
  code: string,
  listRead: boolean,
  isTicked: (order: OrderRecord) => boolean,
): AppliedRead {
  const key = orderKey({ ID: code });
  const index = orders.findIndex((order) => key !== undefined && orderKey(order) === key);
  if (index >= 0)
    return { orders, outcome: isTicked(orders[index]) ? 'repeated' : 'ticked', index };
  if (listRead) return { orders, outcome: 'unknown', index: -1 };
  return { orders: [...orders, { ID: code }], outcome: 'added', index: orders.length };
}
