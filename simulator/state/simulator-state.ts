import type { DemoAccount } from './accounts';
import { startBankData, type BankData } from './bank-account';
import { startCash, type CashState } from './cash-invoices';
import { startPayouts, type PayoutState } from './cash-payouts';
import { startOrderHistory } from './order-history';
import { startParcels, type OrderRecord, type ParcelState } from './parcels';
import { startPickupInfo, type PickupInfoItem } from './pickup-point';
import type { PushRegistration } from './push';
import type { SessionTable } from './sessions';
import { startWorkingHours, type WorkingHoursState } from './working-hours';

/** Everything one partner account owns. A new area is one member here and one line below. */
export interface PartnerState {
  parcels: ParcelState;
  pickupInfo: PickupInfoItem[];
  bankData: BankData;
  pushRegistrations: PushRegistration[];
  /** Orders already handed out, newest first. */
  orderHistory: OrderRecord[];
  workingHours: WorkingHoursState;
  cash: CashState;
  payouts: PayoutState;
}

export interface SimulatorState {
  accounts: DemoAccount[];
  /** Per account, by `ID`. */
  partners: Record<string, PartnerState>;
  sessions: SessionTable;
}

function startPartner(account: DemoAccount): PartnerState {
  return {
    parcels: startParcels(account),
    pickupInfo: startPickupInfo(account),
    bankData: startBankData(account),
    pushRegistrations: [],
    orderHistory: startOrderHistory(account),
    workingHours: startWorkingHours(account),
    cash: startCash(account),
    payouts: startPayouts(account),
  };
}

/** Adds an account with its start data; registration will use this for new partners. */
export function addAccount(state: SimulatorState, account: DemoAccount): void {
  state.accounts.push(account);
  state.partners[String(account.ID)] = startPartner(account);
}

export function createState(accounts: readonly DemoAccount[]): SimulatorState {
  const state: SimulatorState = { accounts: [], partners: {}, sessions: {} };
  for (const account of accounts) addAccount(state, structuredClone(account));
  return state;
}

/**
 * Puts the demo data back to its start in place, so route handlers that hold `state` see the
 * new data. Issued tokens stay valid: a browser that is logged in stays logged in.
 */
export function resetState(state: SimulatorState, accounts: readonly DemoAccount[]): void {
  const fresh = createState(accounts);
  state.accounts = fresh.accounts;
  state.partners = fresh.partners;
}

export function partnerOf(state: SimulatorState, account: DemoAccount): PartnerState {
  const partner = state.partners[String(account.ID)];
  if (!partner) throw new Error(`no demo data for account ${account.ID}`);
  return partner;
}
