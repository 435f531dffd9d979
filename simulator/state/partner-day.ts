import { addCashLine } from './cash-invoices';
import { validateProof, type FastCashAnswer } from './cash-fastcash';
import { addWaitingBatch } from './cash-payouts';
import { addToHistory } from './order-history';
import { deliver, findParcel, isCash, type MassActionAnswer, type OrderRecord } from './parcels';
import { pointClock } from './point-clock';
import type { PartnerState } from './simulator-state';

/**
 * One partner's day kept in step across its areas, as the real API keeps it: an order handed
 * over leads the history, its cash joins the open invoice, and a settled invoice releases the
 * commissions of its orders into the statement.
 */

/** Any order the partner's point knows: at the point, on its way, or already handed out. */
export function knownOrder(partner: PartnerState, id: unknown): OrderRecord | undefined {
  const number = String(id ?? '').trim();
  return (
    findParcel(partner.parcels, number) ??
    partner.orderHistory.find((order) => String(order.ID) === number)
  );
}

function stamp(now: Date): string {
  const { day, time } = pointClock(now);
  return `${day} ${time}`;
}

/** Hands a batch over; on success the orders lead the history and the cash ones join the open invoice. */
export function handOver(
  partner: PartnerState,
  batch: unknown,
  cashChecked: unknown,
  now = new Date(),
): MassActionAnswer {
  const { answer, handedOver } = deliver(partner.parcels, batch, cashChecked, stamp(now));
  addToHistory(partner.orderHistory, handedOver);
  for (const order of handedOver.filter(isCash)) addCashLine(partner.cash, order);
  return answer;
}

/** The partner's commission for one order, in cents; none counts as 0. */
function commissionCents(order: OrderRecord | undefined): number {
  const data = (order?.['order'] as { data?: { pickup_comission_value?: unknown } } | undefined)
    ?.data;
  const value = Number(data?.pickup_comission_value ?? 0);
  return Number.isFinite(value) ? Math.round(value * 100) : 0;
}

/** The partner's commission for the given orders, in reais, as a number with cents. */
export function earnings(partner: PartnerState, ids: unknown[]): number {
  return ids.reduce<number>((sum, id) => sum + commissionCents(knownOrder(partner, id)), 0) / 100;
}

/** Takes a payment proof; an invoice it settles leaves the open ones and its commissions await payout. */
export function settleWithProof(
  partner: PartnerState,
  body: Record<string, unknown>,
  now = new Date(),
): FastCashAnswer {
  const { answer, settled } = validateProof(partner.cash, body);
  if (settled) {
    const lines = settled.orders.map((line) => ({
      payment_value: commissionCents(knownOrder(partner, line.order_id)) / 100,
      description: `Comissão do pedido ${line.order_id}`,
    }));
    addWaitingBatch(partner.payouts, lines, stamp(now));
  }
  return answer;
}
