import { CUSTOMERS, order } from './demo-customers';
import type { OrderRecord, ParcelState } from './parcel-records';

export interface BulkCounts {
  inRoute: number;
  readyCollect: number;
}

/**
 * `SIM_BULK_ORDERS=3000,3000` gives the active partner that many generated orders on the way and
 * waiting, instead of the hand-written demo, so a busy pickup point can be measured.
 */
export function bulkOrderCounts(text = process.env['SIM_BULK_ORDERS']): BulkCounts | null {
  if (!text) return null;
  const [inRoute, readyCollect] = text.split(',').map((part) => Number(part.trim()));
  if (![inRoute, readyCollect].every((count) => Number.isInteger(count) && count! >= 0)) {
    throw new Error(`SIM_BULK_ORDERS must be two whole numbers, "in-route,waiting", not "${text}"`);
  }
  return { inRoute: inRoute!, readyCollect: readyCollect! };
}

const PEOPLE = Object.values(CUSTOMERS);
const METHODS = ['pix', 'credit_card', 'cash', 'boleto'];

function generated(index: number, status: 'in-route' | 'ready-collect'): OrderRecord {
  // Customers of three orders each, so a lookup gathers a realistic group.
  const customer = PEOPLE[Math.floor(index / 3) % PEOPLE.length]!;
  const record = order({
    ID: (status === 'in-route' ? 700000 : 800000) + index,
    status,
    customer: { ...customer, customer_id: 900000 + Math.floor(index / 3) },
    payment_method: METHODS[index % METHODS.length]!,
    total: index % 2 ? (10 + (index % 90)).toFixed(2) : 10 + (index % 90) + 0.5,
    commission: 2,
    createdAt: '2026-01-12 08:00:00',
  });
  return record;
}

export function bulkOrders(counts: BulkCounts): Omit<ParcelState, 'pdrPassword'> {
  return {
    inRoute: Array.from({ length: counts.inRoute }, (_, index) => generated(index, 'in-route')),
    readyCollect: Array.from({ length: counts.readyCollect }, (_, index) =>
      generated(index, 'ready-collect'),
    ),
    elsewhere: [],
  };
}
