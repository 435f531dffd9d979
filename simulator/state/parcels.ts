import type { DemoAccount } from './accounts';
import { bulkOrders, bulkOrderCounts } from './parcels-bulk';
import { activePartnerOrders, underReviewPartnerOrders } from './demo-orders';
import type { OrderRecord, ParcelState } from './parcel-records';

export type { OrderRecord, ParcelState } from './parcel-records';

/** The answer of both mass actions. */
export interface MassActionAnswer {
  success: boolean;
  message: string;
}

const PDR_PASSWORDS: Record<DemoAccount['profile'], string> = {
  active: '4821',
  under_review: '7350',
  no_access: '0000',
};

/** The statuses in which an order may be handed to its customer. */
const DELIVERABLE = ['ready-collect', 'in-route', 'returned'];

export function startParcels(account: DemoAccount): ParcelState {
  const pdrPassword = PDR_PASSWORDS[account.profile];
  switch (account.profile) {
    case 'active': {
      const counts = bulkOrderCounts();
      return { ...(counts ? bulkOrders(counts) : activePartnerOrders()), pdrPassword };
    }
    case 'under_review':
      return { ...underReviewPartnerOrders(), pdrPassword };
    case 'no_access':
      return { inRoute: [], readyCollect: [], elsewhere: [], pdrPassword };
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

function sameId(record: OrderRecord, id: unknown): boolean {
  return String(record.ID) === String(id ?? '').trim();
}

/** Any order the partner's point knows, in whichever stage it is. */
export function findParcel(parcels: ParcelState, id: unknown): OrderRecord | undefined {
  return [...parcels.readyCollect, ...parcels.inRoute, ...parcels.elsewhere].find((record) =>
    sameId(record, id),
  );
}

/**
 * Another hand's work on an order mid-day (delivered at another counter, returned, sent to another
 * point): it leaves the point's lists for `elsewhere` with that status, so the totals stop listing
 * it and a later receive or delivery of it is refused. False for an order the point does not list.
 */
export function moveElsewhere(parcels: ParcelState, id: unknown, status: string): boolean {
  const record = [...parcels.inRoute, ...parcels.readyCollect].find((each) => sameId(each, id));
  if (!record) return false;
  parcels.inRoute = parcels.inRoute.filter((each) => each !== record);
  parcels.readyCollect = parcels.readyCollect.filter((each) => each !== record);
  parcels.elsewhere.push({ ...record, status });
  return true;
}

function idsOf(batch: unknown): unknown[] | null {
  if (!Array.isArray(batch)) return null;
  return batch.map((record: unknown) =>
    record !== null && typeof record === 'object' ? (record as { ID?: unknown }).ID : undefined,
  );
}

function refused(message: string): MassActionAnswer {
  return { success: false, message };
}

/** Moves every order of the batch from on-the-way to waiting; an unknown order refuses the whole batch. */
export function receive(parcels: ParcelState, batch: unknown): MassActionAnswer {
  const ids = idsOf(batch);
  if (!ids || ids.length === 0) return refused('Nenhum pedido foi enviado para recebimento.');
  for (const id of ids) {
    if (!parcels.inRoute.some((record) => sameId(record, id))) {
      return refused(
        `O pedido ${String(id ?? '').trim()} não está a caminho deste ponto de retirada.`,
      );
    }
  }
  const moving = parcels.inRoute.filter((record) => ids.some((id) => sameId(record, id)));
  parcels.inRoute = parcels.inRoute.filter((record) => !moving.includes(record));
  parcels.readyCollect.push(...moving.map((record) => ({ ...record, status: 'ready-collect' })));
  return { success: true, message: '' };
}

export const isCash = (record: OrderRecord) =>
  (record['order'] as { data?: { payment_method?: unknown } } | undefined)?.data?.payment_method ===
  'cash';

/** What a delivery did: the answer for the app, and the records as they left the point. */
export interface Delivery {
  answer: MassActionAnswer;
  handedOver: OrderRecord[];
}

/**
 * Hands the batch over at `deliveredAt`; the whole batch is refused for an unknown, blocked or
 * unpaid order. The records leave every list here: the caller keeps them in the history.
 */
export function deliver(
  parcels: ParcelState,
  batch: unknown,
  cashChecked: unknown,
  deliveredAt: string,
): Delivery {
  const refusal = (message: string): Delivery => ({ answer: refused(message), handedOver: [] });
  const ids = idsOf(batch);
  if (!ids || ids.length === 0) return refusal('Nenhum pedido foi enviado para entrega.');
  const records: OrderRecord[] = [];
  for (const id of ids) {
    const record = findParcel(parcels, id);
    if (!record || !DELIVERABLE.includes(record.status)) {
      return refusal(
        `O pedido ${String(id ?? '').trim()} não está aguardando retirada neste ponto.`,
      );
    }
    const outbound = record['outbound_data'] as { allowed?: boolean; message?: string } | undefined;
    if (outbound?.allowed === false)
      return refusal(outbound.message ?? 'Pedido bloqueado para retirada.');
    records.push(record);
  }
  if (records.some(isCash) && String(cashChecked) !== '1') {
    return refusal('Confirme o recebimento do pagamento em dinheiro antes de entregar.');
  }
  const staying = (record: OrderRecord) => !records.includes(record);
  parcels.readyCollect = parcels.readyCollect.filter(staying);
  parcels.inRoute = parcels.inRoute.filter(staying);
  parcels.elsewhere = parcels.elsewhere.filter(staying);
  return {
    answer: { success: true, message: '' },
    handedOver: records.map((record) => delivered(record, deliveredAt)),
  };
}

function delivered(record: OrderRecord, deliveredAt: string): OrderRecord {
  const order = (record['order'] ?? {}) as { data?: Record<string, unknown> };
  return {
    ...record,
    status: 'completed',
    order: { ...order, data: { ...order.data, delivered_at: deliveredAt } },
  };
}
