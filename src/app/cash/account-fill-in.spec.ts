/*
 * Checks how the transfer form is filled from the account on file, in two layers. The pure mapping
 * is tried with the option on file equal to the chosen one, different from it, or missing. The
 * delayed wrapper is then driven with fake timers, so its one-second wait can be stepped through
 * exactly, while a fills array records what reaches the apply callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountFill, AccountFillIn, fillFromAccount } from './account-fill-in';
import { FastCashAccount } from './cash.model';

/**
 * isOwnAccount 0 is what makes the mapping include the holder's name and document; the cases below
 * copy this account and change one field at a time.
 */
const SOMEONE_ELSE: FastCashAccount = {
  SubPaymentMethod: 3,
  BankAccountHolderName: 'Marcos Souza',
  BankBranchNumber: '1234',
  BankAccountNumber: '0098765-4',
  BankAccountHolderDocument: '52998224725',
  isOwnAccount: 0,
  BankAccountType: '013',
};

const EMPTIED = {
  bankAgency: '',
  bankAccount: '',
  holderName: '',
  cpf: '',
  infoAccount: undefined,
  selectAccount: undefined,
};

describe('fillFromAccount', () => {
  it.each([
    { case: 'the same option as a number', onFile: SOMEONE_ELSE, chosen: 3 },
    {
      case: 'the same option as text',
      onFile: { ...SOMEONE_ELSE, SubPaymentMethod: '3' },
      chosen: 3,
    },
    { case: 'a text option against a number on file', onFile: SOMEONE_ELSE, chosen: '3' },
  ])('fills in the account of someone else, document masked, for $case', ({ onFile, chosen }) => {
    // The digits 52998224725 come out grouped as 529.982.247-25, while branch and account number
    // pass through unchanged.
    expect(fillFromAccount(onFile, chosen)).toEqual({
      bankAgency: '1234',
      bankAccount: '0098765-4',
      holderName: 'Marcos Souza',
      cpf: '529.982.247-25',
      infoAccount: 0,
      selectAccount: '013',
    });
  });

  it('leaves the holder fields alone for an own account on file', () => {
    expect(fillFromAccount({ ...SOMEONE_ELSE, isOwnAccount: 1 }, 3)).toEqual({
      bankAgency: '1234',
      bankAccount: '0098765-4',
      infoAccount: 1,
      selectAccount: '013',
    });
  });

  // EMPTIED clears the form because the account was used with option 3, not 1; null means apply is
  // not called, so what was typed stays.
  it.each([
    { case: 'another option', onFile: SOMEONE_ELSE, chosen: 1, fill: EMPTIED },
    { case: 'no account on file yet', onFile: undefined, chosen: 3, fill: null },
    {
      case: 'a null SubPaymentMethod',
      onFile: { ...SOMEONE_ELSE, SubPaymentMethod: null },
      chosen: 3,
      fill: null,
    },
    { case: 'no SubPaymentMethod', onFile: { BankBranchNumber: '1' }, chosen: 3, fill: null },
  ])('for $case gives $fill', ({ onFile, chosen, fill }) => {
    expect(fillFromAccount(onFile, chosen)).toEqual(fill);
  });
});

describe('AccountFillIn', () => {
  // Fake timers must be in place before schedule calls setTimeout, or advancing the clock would
  // not fire it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fills in 1000 ms after the choice, with the account known by then', () => {
    const fills: AccountFill[] = [];
    const known: { onFile?: FastCashAccount } = {};
    new AccountFillIn().schedule(
      3,
      () => known.onFile,
      (fill) => fills.push(fill),
    );
    known.onFile = SOMEONE_ELSE;
    vi.advanceTimersByTime(999);
    expect(fills).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fills.map((fill) => fill.holderName)).toEqual(['Marcos Souza']);
  });

  it('only the last choice fills in, and a cancelled one never does', () => {
    const fills: AccountFill[] = [];
    const fillIn = new AccountFillIn();
    fillIn.schedule(
      3,
      () => SOMEONE_ELSE,
      (fill) => fills.push(fill),
    );
    vi.advanceTimersByTime(500);
    fillIn.schedule(
      1,
      () => SOMEONE_ELSE,
      (fill) => fills.push(fill),
    );
    vi.advanceTimersByTime(1000);
    // The clock stands at 1500 ms: the first timer was due at 1000 but was cleared at 500, so only
    // the choice of option 1 reports.
    expect(fills).toEqual([EMPTIED]);
    fillIn.schedule(
      3,
      () => SOMEONE_ELSE,
      (fill) => fills.push(fill),
    );
    fillIn.cancel();
    vi.advanceTimersByTime(5000);
    // Still the single fill from before: the third timer was cleared, so 5000 ms more add nothing.
    expect(fills).toHaveLength(1);
  });
});
