/** One order as the partner API sends it; fields the app does not read travel back unchanged. */
export interface OrderRecord {
  ID?: number | string;
  status?: string;
  customer_id?: unknown;
  order?: { data?: OrderData; [field: string]: unknown };
  address?: Record<string, string | undefined>;
  place_virtual?: { name?: string; [field: string]: unknown };
  outbound_data?: { allowed?: boolean; message?: string };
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
