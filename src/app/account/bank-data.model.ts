import { isRecord, isShownText } from '../core/answer-shape';

/** The partner's bank account for its payouts: a flat record of texts as the API sends it. */
export interface BankData {
  user_bank?: string;
  user_bank_account_type?: string;
  user_bank_account_name?: string;
  user_bank_document_number?: string;
  user_bank_agency?: string;
  user_bank_digit_agency?: string;
  user_bank_account_number?: string;
  user_bank_digit_account_number?: string;
  [field: string]: unknown;
}

/**
 * No field the record holds, except the branch digit, is null, empty or blanks only; an empty
 * record counts as complete. A field of another kind (an account number sent as a number) is the
 * API's to judge.
 */
export function isBankDataComplete(record: BankData | null | undefined): boolean {
  if (!record || typeof record !== 'object') return true;
  return Object.entries(record).every(
    ([field, value]) => field === 'user_bank_digit_agency' || !isBlank(value),
  );
}

function isBlank(value: unknown): boolean {
  return value === null || (typeof value === 'string' && value.trim() === '');
}

/** An entry of the bank list shipped with the app. */
export interface BankEntry {
  code: string;
  description: string;
}

/** An entry of the state list shipped with the app. */
export interface StateEntry {
  key: string;
  value: string;
}

/** The fields of a bank account, as the API names them and the account form edits them. */
export const BANK_FIELDS = [
  'user_bank',
  'user_bank_account_type',
  'user_bank_account_name',
  'user_bank_document_number',
  'user_bank_agency',
  'user_bank_digit_agency',
  'user_bank_account_number',
  'user_bank_digit_account_number',
] as const;
export type BankField = (typeof BANK_FIELDS)[number];

/**
 * The bank account as the app holds it, or undefined for an answer that is no record. A field of
 * another kind reads as blank: the form shows it empty and the account still counts as incomplete.
 */
export function readBankData(value: unknown): BankData | undefined {
  if (!isRecord(value)) return undefined;
  const blanks = BANK_FIELDS.filter(
    (field) => Object.hasOwn(value, field) && !isShownText(value[field]),
  );
  return { ...value, ...Object.fromEntries(blanks.map((field) => [field, ''])) };
}

/** A list shipped with the app, keeping only entries whose two named members are texts. */
export function readTextPairs<T>(value: unknown, names: [keyof T & string, keyof T & string]): T[] {
  return (Array.isArray(value) ? value : []).filter(
    (entry): entry is T =>
      isRecord(entry) && names.every((name) => typeof entry[name] === 'string'),
  );
}
