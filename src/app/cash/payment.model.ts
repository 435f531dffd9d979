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
