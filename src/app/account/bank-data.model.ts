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

/** Every field held, except the branch digit, is a non-blank text; an empty record counts as complete. */
export function isBankDataComplete(record: BankData | null | undefined): boolean {
  if (!record || typeof record !== 'object') return true;
  return Object.entries(record)
    .filter(([field]) => field !== 'user_bank_digit_agency')
    .every(([, value]) => typeof value === 'string' && value.trim() !== '');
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
