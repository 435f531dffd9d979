/*
 * Builds and extends a partner's commission statement: a list of batches, newest first, and a map
 * from batch id to the lines that add up to its total. `startPayouts` seeds it from the account's
 * profile, and `addWaitingBatch` later changes that same object in place, writing to both the list
 * and the map.
 */
import type { DemoAccount } from './accounts';

export interface PayoutBatch {
  id: number;
  status: string;
  created_at: string;
  total_payment_value: number;
}

export interface PayoutLine {
  payment_value: number;
  description: string;
}

export interface PayoutState {
  batches: PayoutBatch[];
  /** Items per batch `id`. */
  lines: Record<string, PayoutLine[]>;
}

function commissions(orderIds: number[], each: number): PayoutLine[] {
  return orderIds.map((id) => ({ payment_value: each, description: `Comissão do pedido ${id}` }));
}

/** Two batches paid out (one of them above a thousand reais) and the current one still waiting. */
function activePartnerPayouts(): PayoutState {
  const december = [
    ...commissions([201101, 201102, 201117, 201130], 2.5),
    { payment_value: 1224.5, description: 'Bônus de desempenho de dezembro' },
  ];
  const january = commissions([203911, 203912, 203920, 203944, 203957], 2.5);
  const waiting = commissions([204101, 204102], 2);
  // Rounds once after adding, which drops floating-point residue. For December that is 4 × 2.5 +
  // 1224.5 = 1234.5.
  const sum = (lines: PayoutLine[]) =>
    Math.round(lines.reduce((total, line) => total + line.payment_value, 0) * 100) / 100;
  return {
    batches: [
      {
        id: 9,
        status: 'waiting',
        created_at: '2026-01-12 08:00:00',
        total_payment_value: sum(waiting),
      },
      {
        id: 8,
        status: 'completed',
        created_at: '2026-01-05 10:12:00',
        total_payment_value: sum(january),
      },
      {
        id: 7,
        status: 'completed',
        created_at: '2025-12-20 09:30:00',
        total_payment_value: sum(december),
      },
    ],
    lines: { '9': waiting, '8': january, '7': december },
  };
}

export function startPayouts(account: DemoAccount): PayoutState {
  return account.profile === 'active' ? activePartnerPayouts() : { batches: [], lines: {} };
}

/** Opens a batch of lines waiting to be paid out, at the top of the statement. */
export function addWaitingBatch(
  payouts: PayoutState,
  lines: PayoutLine[],
  createdAt: string,
): void {
  // The 0 covers an empty statement, where `Math.max` alone would give -Infinity; the first batch
  // then gets id 1, and the seeded statement continues at 10.
  const id = Math.max(0, ...payouts.batches.map((batch) => batch.id)) + 1;
  // Each line is rounded to whole cents before adding, so the sum stays exact: 2.5 and 2 give 450
  // cents, stored as 4.5.
  const cents = lines.reduce((total, line) => total + Math.round(line.payment_value * 100), 0);
  payouts.batches.unshift({
    id,
    status: 'waiting',
    created_at: createdAt,
    total_payment_value: cents / 100,
  });
  // Keeps the caller's array itself, so changing it afterwards would leave the batch total out of
  // step.
  payouts.lines[String(id)] = lines;
}
