import { FastCashParameter, FastCashPayment, PayeeData } from './cash.model';

/** The instructions as every cash screen reads them, whichever form they came in. */
export interface PaymentInstructions {
  /** Absent when a stored payment lacks its `Transaction`: no proof can be sent for it then. */
  tid?: string;
  payee: PayeeData;
  /** The labels of the validation codes in their stored order; null keeps an empty slot. */
  validationLabels: (string | null)[];
}

const PAYEE_IDS: readonly (keyof PayeeData)[] = [
  'bank',
  'agency',
  'account',
  'accountholder',
  'accountholderdocument',
  'processingtime',
  'urlinternetbanking',
  'clientfinancialdata',
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Walks the entries first to last, so a repeated `Id` ends with its last value. */
function payeeOf(parameters: unknown): PayeeData {
  const payee: PayeeData = {};
  if (!Array.isArray(parameters)) return payee;
  for (const entry of parameters as FastCashParameter[]) {
    if (!isRecord(entry)) continue;
    const id = entry['Id'] as keyof PayeeData;
    const value = asText(entry['Value']);
    if (PAYEE_IDS.includes(id) && value !== undefined) payee[id] = value;
  }
  return payee;
}

function labelsOf(validation: unknown): (string | null)[] {
  const values = Array.isArray(validation)
    ? validation
    : isRecord(validation)
      ? Object.values(validation)
      : [];
  return values.map((label) => asText(label) ?? null);
}

/**
 * Reads the `bankData` of an invoice context: the whole generate answer (its `data` holds the
 * fresh instructions with `Tid`) or the instructions stored on the invoice (`Transaction.Tid`).
 */
export function readPaymentInstructions(bankData: unknown): PaymentInstructions {
  const fresh = isRecord(bankData) && isRecord(bankData['data']);
  const payment = (
    fresh ? (bankData as { data: FastCashPayment }).data : isRecord(bankData) ? bankData : {}
  ) as FastCashPayment;
  const tid = fresh
    ? asText(payment.Tid)
    : isRecord(payment.Transaction)
      ? asText(payment.Transaction.Tid)
      : undefined;
  return {
    ...(tid ? { tid } : {}),
    payee: payeeOf(payment.Parameters),
    validationLabels: labelsOf(payment.Validation),
  };
}
