import type { DemoAccount } from './accounts';

export interface BankData {
  user_bank: string;
  user_bank_account_type: string;
  user_bank_account_name: string;
  user_bank_document_number: string;
  user_bank_agency: string;
  user_bank_digit_agency: string;
  user_bank_account_number: string;
  user_bank_digit_account_number: string;
}

const EMPTY: BankData = {
  user_bank: '',
  user_bank_account_type: '',
  user_bank_account_name: '',
  user_bank_document_number: '',
  user_bank_agency: '',
  user_bank_digit_agency: '',
  user_bank_account_number: '',
  user_bank_digit_account_number: '',
};

/**
 * The active partner's account is complete (its optional branch digit left empty); the partner
 * under review has started one, with the document stored without punctuation as older records
 * are, and left the holder's name as blanks.
 */
const START: Record<DemoAccount['profile'], BankData> = {
  active: {
    user_bank: '237',
    user_bank_account_type: 'checking',
    user_bank_account_name: 'Mercadinho Souza Ltda',
    user_bank_document_number: '27.451.863/0001-31',
    user_bank_agency: '3381',
    user_bank_digit_agency: '',
    user_bank_account_number: '0045127',
    user_bank_digit_account_number: '6',
  },
  under_review: {
    ...EMPTY,
    user_bank: '104',
    user_bank_account_type: 'saving',
    user_bank_account_name: '   ',
    user_bank_document_number: '31847709230',
  },
  no_access: EMPTY,
};

export function startBankData(account: DemoAccount): BankData {
  return { ...START[account.profile] };
}
