import { isRecord, textRecord, withMember, withTextMembers } from '../answer-shape';

/** The logged-in partner as the API describes it; members the app does not read are kept. */
export interface UserRecord {
  ID?: number | string;
  caps?: { pickup_logistic_pending?: boolean; [cap: string]: unknown };
  data?: {
    first_name?: string;
    last_name?: string;
    user_email?: string;
    phone?: { area_code?: string; number?: string };
    user_registered?: string;
    avatar?: string;
    ref_code?: string;
    influencer_url?: string;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** A record with a non-empty `ID` is a logged-in partner. */
export function hasUserId(user: UserRecord | null | undefined): boolean {
  return (
    !!user &&
    typeof user === 'object' &&
    user.ID !== undefined &&
    user.ID !== null &&
    String(user.ID) !== ''
  );
}

const SHOWN_DATA = [
  'first_name',
  'last_name',
  'user_email',
  'user_registered',
  'avatar',
  'ref_code',
  'influencer_url',
];

/**
 * The user record as the app may use it, from the API or from the store; null when the value is
 * no record or names no partner, which the session treats as no answer at all.
 */
export function readUserRecord(value: unknown): UserRecord | null {
  if (!isRecord(value)) return null;
  let user = withTextMembers(value, ['ID']);
  if (!hasUserId(user)) return null;
  user = withMember(user, 'caps', (caps) => (isRecord(caps) ? caps : undefined));
  user = withMember(user, 'data', (data) => {
    if (!isRecord(data)) return undefined;
    return withMember(withTextMembers(data, SHOWN_DATA), 'phone', textRecord);
  });
  return user as UserRecord;
}

/** The partner's id as one text, or null without a logged-in partner: what partner-kept data is keyed by. */
export function partnerIdOf(user: UserRecord | null | undefined): string | null {
  return hasUserId(user) ? String(user?.ID) : null;
}
