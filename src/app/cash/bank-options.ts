import { isRecord, withTextMembers } from '../core/answer-shape';
import { BankOption } from './cash.model';

export interface AccountType {
  code: string;
  text: string;
}

const EVERY_BANK: readonly AccountType[] = [
  { code: '001', text: 'Conta Corrente PF' },
  { code: '002', text: 'Conta Poupança PF' },
  { code: '003', text: 'Conta Corrente PJ' },
];
const OTHER_BANKS: readonly AccountType[] = [
  { code: '004', text: 'Conta Poupança PJ' },
  { code: '005', text: 'Conta Salário PF' },
];
/** Option 3 takes the savings and simple account codes of its own bank. */
const OPTION_3: readonly AccountType[] = [
  { code: '013', text: 'Poupança PF' },
  { code: '022', text: 'Poupança PJ' },
  { code: '023', text: 'Conta Caixa Fácil PF' },
];

/** Identifiers come as numbers or as their text; both forms name the same thing. */
export function sameId(a: unknown, b: unknown): boolean {
  const known = (value: unknown) =>
    typeof value === 'number' || (typeof value === 'string' && value !== '');
  return known(a) && known(b) && String(a) === String(b);
}

export function accountTypesFor(optionId: unknown): readonly AccountType[] {
  return [...EVERY_BANK, ...(sameId(optionId, 3) ? OPTION_3 : OTHER_BANKS)];
}

/** The node's list, keeping only entries that are records; the database may send a sparse list as an object. */
export function asBankOptions(node: unknown): BankOption[] {
  const entries = Array.isArray(node)
    ? node
    : typeof node === 'object' && node !== null
      ? Object.values(node)
      : [];
  return entries
    .filter(isRecord)
    .map((entry) => withTextMembers(entry, ['id', 'BankNumber', 'img_bank', 'type']) as BankOption);
}

/** Options switched on, for this screen: "transfer" ones on the transfer screen only, "deposit" ones on the deposit screen only. */
export function offeredOptions(
  options: readonly BankOption[],
  screen: 'transfer' | 'deposit',
): BankOption[] {
  const excluded = screen === 'transfer' ? 'deposit' : 'transfer';
  return options.filter((option) => option.status === true && option.type !== excluded);
}
