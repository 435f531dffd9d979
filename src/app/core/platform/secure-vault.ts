/** Credential storage: values are protected at rest and never sit in plain storage. */
export abstract class SecureVault {
  /** The stored text, or null when absent or unreadable. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
