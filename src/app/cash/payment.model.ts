import { recordList, withTextMembers } from '../core/answer-shape';

/** One payout batch of the partner's earnings. */
export interface PaymentBatch {
  id?: number | string;
  /** "completed" once paid out; any other value means it is still waiting. */
  status?: string;
  created_at?: string;
  total_payment_value?: number;
}

/** One item of a payout batch. */
export interface PaymentBatchLine {
  payment_value?: number;
  description?: string;
}

export function readPaymentBatches(value: unknown): PaymentBatch[] {
  return recordList(
    value,
    (batch) =>
      withTextMembers(batch, ['id', 'status', 'created_at', 'total_payment_value']) as PaymentBatch,
  );
}

export function readPaymentBatchLines(value: unknown): PaymentBatchLine[] {
  return recordList(
    value,
    (line) => withTextMembers(line, ['payment_value', 'description']) as PaymentBatchLine,
  );
}
