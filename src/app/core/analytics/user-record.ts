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
  return !!user && typeof user === 'object' && user.ID !== undefined && user.ID !== null && String(user.ID) !== '';
}
