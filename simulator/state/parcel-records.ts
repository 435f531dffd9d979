/** An order as the partner API sends it; members beyond the ones the app reads pass through. */
export interface OrderRecord {
  ID: number | string;
  status: string;
  customer_id: unknown;
  [member: string]: unknown;
}

/**
 * A partner's orders by stage. Receiving moves an order from `inRoute` to `readyCollect`,
 * delivering takes it out of the point into the partner's history; `elsewhere` holds orders the API
 * knows but lists in no totals (returned, collected before the history starts). The totals answer
 * is always derived from these lists, so its counts cannot drift.
 */
export interface ParcelState {
  inRoute: OrderRecord[];
  readyCollect: OrderRecord[];
  elsewhere: OrderRecord[];
  pdrPassword: string;
}
