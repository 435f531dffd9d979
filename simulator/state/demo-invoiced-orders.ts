import { CUSTOMERS, order } from './demo-customers';
import type { OrderRecord } from './parcels';

/**
 * The cash orders the active partner handed over before its open invoice closed, one afternoon
 * each: the invoice's lines, and the oldest orders of its history.
 */
export function invoicedCashOrders(): OrderRecord[] {
  const { ana, claudia, fernanda } = CUSTOMERS;
  const sketches = [
    { ID: 203884, customer: claudia, total: '54.80', commission: '2.00' },
    { ID: 203886, customer: ana, total: 89.9, commission: 2.5 },
    { ID: 203887, customer: ana, total: '45.10', commission: '2.00' },
    { ID: 203889, customer: fernanda, total: 30, commission: 2 },
  ];
  return sketches.map((sketch, index) =>
    order({
      ...sketch,
      status: 'completed',
      payment_method: 'cash',
      createdAt: `2026-01-0${5 + index} 09:00:00`,
      deliveredAt: `2026-01-${String(8 + index).padStart(2, '0')} 15:${String(12 + 7 * index).padStart(2, '0')}:40`,
    }),
  );
}
