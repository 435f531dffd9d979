/*
 * Turns the bundled accounts file into checked account objects and answers lookups on them.
 * Loading validates each entry by itself and then the list as a whole, throwing at the first
 * problem, so callers get either the full list or an error. Lookup by e-mail relies on the
 * uniqueness checked there, and capabilities follow from the profile alone.
 */
import demoAccountsFile from '../demo-accounts.json';

/** What a demo account may do in the app; decides its capabilities and its demo data. */
export type AccountProfile = 'active' | 'under_review' | 'no_access';

export interface DemoAccount {
  ID: number;
  profile: AccountProfile;
  description: string;
  email: string;
  password: string;
  nicename: string;
  first_name: string;
  last_name: string;
  phone: { area_code: string; number: string };
  user_registered: string;
  avatar: string;
  ref_code: string;
  influencer_url: string;
}

/**
 * The type does not exist at run time, so this list repeats it for the check; a new profile has to
 * be added to both.
 */
const PROFILES: readonly AccountProfile[] = ['active', 'under_review', 'no_access'];
const TEXT_FIELDS = [
  'description',
  'email',
  'password',
  'nicename',
  'first_name',
  'last_name',
  'user_registered',
  'avatar',
  'ref_code',
  'influencer_url',
] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseAccount(value: unknown, index: number): DemoAccount {
  // Counts from one for the reader: index 0 is reported as "demo account #1".
  const where = `demo account #${index + 1}`;
  if (!isRecord(value)) throw new Error(`${where} is not an object`);
  if (typeof value['ID'] !== 'number' || !Number.isInteger(value['ID'])) {
    throw new Error(`${where}: ID must be a whole number`);
  }
  if (!PROFILES.includes(value['profile'] as AccountProfile)) {
    throw new Error(`${where}: profile must be one of ${PROFILES.join(', ')}`);
  }
  for (const field of TEXT_FIELDS) {
    // Only the type is checked, so an empty text passes here.
    if (typeof value[field] !== 'string') throw new Error(`${where}: ${field} must be a text`);
  }
  const password = value['password'] as string;
  // The app's password fields accept 6 to 20 characters; a longer one could never be typed.
  if (password.length < 6 || password.length > 20) {
    throw new Error(`${where}: password must have 6 to 20 characters`);
  }
  const phone = value['phone'];
  if (
    !isRecord(phone) ||
    typeof phone['area_code'] !== 'string' ||
    typeof phone['number'] !== 'string'
  ) {
    throw new Error(`${where}: phone must hold the texts area_code and number`);
  }
  // The same object comes back, not a copy, and extra keys stay on it.
  return value as unknown as DemoAccount;
}

/** Checks the settings file so a typo there fails at start instead of as a puzzling login refusal. */
export function parseDemoAccounts(file: unknown): DemoAccount[] {
  if (!isRecord(file) || !Array.isArray(file['accounts'])) {
    throw new Error('the demo accounts file must hold an "accounts" list');
  }
  const accounts = file['accounts'].map(parseAccount);
  const seen = new Set<string>();
  for (const account of accounts) {
    // Compared in lower case, as the lookup does; otherwise two entries differing only in case
    // would pass and the second could never be found.
    const key = account.email.toLowerCase();
    if (seen.has(key)) throw new Error(`demo account e-mail ${account.email} appears twice`);
    seen.add(key);
  }
  // A set drops repeats: IDs 7, 7 and 9 give size 2 against 3 accounts, and the file is refused.
  if (new Set(accounts.map((account) => account.ID)).size !== accounts.length) {
    throw new Error('demo account IDs must be unique');
  }
  return accounts;
}

export function loadDemoAccounts(): DemoAccount[] {
  // Each call builds a new list around the same imported account objects, so a change to one
  // account shows in every loaded list.
  return parseDemoAccounts(demoAccountsFile);
}

export function findAccountByEmail(
  accounts: readonly DemoAccount[],
  email: string,
): DemoAccount | undefined {
  // Blanks are trimmed from the typed address only; the stored one is just lower-cased.
  const wanted = email.trim().toLowerCase();
  return accounts.find((account) => account.email.toLowerCase() === wanted);
}

export function capabilitiesOf(account: DemoAccount): string[] {
  switch (account.profile) {
    case 'active':
      return ['pickup_logistic_cap', 'pickup_receiver_cap'];
    case 'under_review':
      return ['pickup_logistic_pending_cap'];
    case 'no_access':
      return [];
  }
}
