/** The operators' node of values that change without a release. */
export interface RemoteConfig {
  support?: number | string;
  minVersion?: string;
  share_message?: string;
  'app-v2-notification'?: unknown;
  [member: string]: unknown;
}

export function asRemoteConfig(value: unknown): RemoteConfig | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as RemoteConfig)
    : null;
}
