import { formatPayerDocument } from './payer-document-mask';
import { sameId } from './bank-options';
import { FastCashAccount } from './cash.model';

/** What the transfer form takes from the account on file; absent holder fields stay as they are. */
export interface AccountFill {
  bankAgency: string;
  bankAccount: string;
  holderName?: string;
  cpf?: string;
  infoAccount: number | string | undefined;
  selectAccount: string | undefined;
}

const EMPTIED: AccountFill = {
  bankAgency: '',
  bankAccount: '',
  holderName: '',
  cpf: '',
  infoAccount: undefined,
  selectAccount: undefined,
};

/**
 * The form's values for the chosen option: the account on file when it was used with that
 * option, an emptied form when it was used with another, and null (nothing changes) when there
 * is no account on file.
 */
export function fillFromAccount(
  onFile: FastCashAccount | undefined,
  chosenId: unknown,
): AccountFill | null {
  if (onFile?.SubPaymentMethod === undefined || onFile.SubPaymentMethod === null) return null;
  if (!sameId(onFile.SubPaymentMethod, chosenId)) return EMPTIED;
  const fill: AccountFill = {
    bankAgency: String(onFile.BankBranchNumber ?? ''),
    bankAccount: String(onFile.BankAccountNumber ?? ''),
    infoAccount: onFile.isOwnAccount,
    selectAccount: onFile.BankAccountType,
  };
  // The holder fields describe someone else's account; an own account on file leaves them alone.
  if (sameId(onFile.isOwnAccount, 1)) return fill;
  return {
    ...fill,
    holderName: String(onFile.BankAccountHolderName ?? ''),
    cpf: formatPayerDocument(String(onFile.BankAccountHolderDocument ?? '')),
  };
}

/** The account on file is offered a moment after a bank is chosen, once the choice has settled. */
export const FILL_IN_DELAY_MS = 1000;

/** At most one pending fill-in: a new choice or letting the bank go cancels the previous one. */
export class AccountFillIn {
  private timer?: ReturnType<typeof setTimeout>;

  /** `onFile` is read when the delay ends, so an account that arrives meanwhile still counts. */
  schedule(
    chosenId: unknown,
    onFile: () => FastCashAccount | undefined,
    apply: (fill: AccountFill) => void,
  ): void {
    this.cancel();
    this.timer = setTimeout(() => {
      const fill = fillFromAccount(onFile(), chosenId);
      if (fill) apply(fill);
    }, FILL_IN_DELAY_MS);
  }

  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
