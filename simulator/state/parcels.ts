import type { DemoAccount } from './accounts';
import { activePartnerOrders, underReviewPartnerOrders } from './demo-orders';

/** An order as the partner API sends it; members beyond the ones the app reads pass through. */
export interface OrderRecord {
  ID: number | string;
  status: string;
  customer_id: unknown;
  [member: string]: unknown;
}

/**
 * A partner's orders by stage. Receiving moves an order from `inRoute` to `readyCollect`,
 * delivering takes it out of `readyCollect`; the totals answer is always derived from these
 * lists, so its counts cannot drift from them.
 */
export interface ParcelState {
  inRoute: OrderRecord[];
  readyCollect: OrderRecord[];
  pdrPassword: string;
}

const PDR_PASSWORDS: Record<DemoAccount['profile'], string> = {
  active: '4821',
  under_review: '7350',
  no_access: '0000',
};

export function startParcels(account: DemoAccount): ParcelState {
  const pdrPassword = PDR_PASSWORDS[account.profile];
  switch (account.profile) {
    case 'active':
      return { ...activePartnerOrders(), pdrPassword };
    case 'under_review':
      return { ...underReviewPartnerOrders(), pdrPassword };
    case 'no_access':
      return { inRoute: [], readyCollect: [], pdrPassword };
  }
}

export function pendingTotals(parcels: ParcelState) {
  return {
    in_route_count: parcels.inRoute.length,
    ready_collect_count: parcels.readyCollect.length,
    in_route_orders: parcels.inRoute,
    ready_collect_orders: parcels.readyCollect,
    pdr_password: parcels.pdrPassword,
  };
}
