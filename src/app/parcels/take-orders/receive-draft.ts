import { isRecord } from '../../core/answer-shape';
import { OrderRecord } from '../order.model';
import { orderKey } from '../order-lookup';

/** What the partner did on the receive list and has not sent: the ticks, and the lines added by hand. */
export interface ReceiveDraft {
  ticked: string[];
  /** Numbers scanned or typed that the list did not hold, as they came, each with its tick. */
  added: { id: string; checked: boolean }[];
}

export const EMPTY_DRAFT: ReceiveDraft = { ticked: [], added: [] };

/** A line added by hand: a bare record, which carries no status. */
function isAdded(order: OrderRecord): boolean {
  return order.status === undefined;
}

export function draftOf(
  orders: readonly OrderRecord[],
  isTicked: (order: OrderRecord) => boolean,
): ReceiveDraft {
  return {
    ticked: orders
      .filter((order) => isTicked(order) && !isAdded(order))
      .map((order) => orderKey(order) ?? ''),
    added: orders
      .filter(isAdded)
      .map((order) => ({ id: String(order.ID ?? ''), checked: isTicked(order) })),
  };
}

/** A list with the partner's work laid on it: its records, and those of them ticked. */
export interface LaidDraft {
  orders: OrderRecord[];
  ticked: OrderRecord[];
}

/**
 * A list read anew with the partner's work on it: its ticks on the records it still holds, and
 * the lines added by hand after it, unless the list now holds that order itself (ticked if the
 * line was).
 */
export function withDraft(orders: readonly OrderRecord[], draft: ReceiveDraft): LaidDraft {
  const ticked = new Set(draft.ticked);
  const listed = new Set(orders.map(orderKey));
  for (const line of draft.added) if (line.checked) ticked.add(orderKey({ ID: line.id }) ?? '');
  const added = draft.added
    .filter((line) => !listed.has(orderKey({ ID: line.id })))
    .map((line): { record: OrderRecord; checked: boolean } => ({
      record: { ID: line.id },
      checked: line.checked,
    }));
  return {
    orders: [...orders, ...added.map((line) => line.record)],
    ticked: [
      ...orders.filter((order) => ticked.has(orderKey(order) ?? '')),
      ...added.filter((line) => line.checked).map((line) => line.record),
    ],
  };
}

/** A stored draft, or the empty one for anything that is not one. */
export function readDraft(value: unknown): ReceiveDraft {
  if (!isRecord(value) || !Array.isArray(value['ticked']) || !Array.isArray(value['added']))
    return EMPTY_DRAFT;
  const ticked = value['ticked'].filter((id): id is string => typeof id === 'string');
  const added = value['added'].filter(
    (line): line is ReceiveDraft['added'][number] =>
      isRecord(line) && typeof line['id'] === 'string' && typeof line['checked'] === 'boolean',
  );
  return { ticked, added };
}
