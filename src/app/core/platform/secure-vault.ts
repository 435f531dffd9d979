/** Credential storage: values are protected at rest and never sit in plain storage. */
export abstract class SecureVault {
  /** The stored text, or null when absent or unreadable. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;

  /**
   * Stores every value, settling once all are stored: in one write that keeps all or none where
   * the vault can, otherwise one after the other in the order given, so that a value naming
   * another is stored after it.
   */
  async setAll(values: readonly (readonly [key: string, value: string])[]): Promise<void> {
    for (const [key, value] of values) await this.set(key, value);
  }
}
