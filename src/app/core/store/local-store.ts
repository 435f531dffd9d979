import { Injectable, inject } from '@angular/core';
import { PlainStorage } from '../platform/plain-storage';
import { SecureVault } from '../platform/secure-vault';

/** Every key the app keeps on the device; nothing else is stored. */
export type StoreKey =
  | 'token'
  | 'user'
  | 'capabilities'
  | 'position'
  | 'schedules'
  | 'mixpanel_initialized'
  | 'last_counters';

const VAULTED: ReadonlySet<StoreKey> = new Set(['token']);

/**
 * The app's key-value store of JSON values. The session token goes to the secure
 * vault; everything else to plain storage. A value that cannot be read back (storage
 * failure, damaged JSON, undecryptable entry) reads as absent.
 */
@Injectable({ providedIn: 'root' })
export class LocalStore {
  private readonly plain = inject(PlainStorage);
  private readonly vault = inject(SecureVault);

  async get<T = unknown>(key: StoreKey): Promise<T | null> {
    try {
      const text = await this.backend(key).get(key);
      return text === null ? null : (JSON.parse(text) as T);
    } catch {
      return null;
    }
  }

  async set(key: StoreKey, value: unknown): Promise<void> {
    await this.backend(key).set(key, JSON.stringify(value));
  }

  async remove(key: StoreKey): Promise<void> {
    await this.backend(key).remove(key);
  }

  private backend(key: StoreKey): PlainStorage | SecureVault {
    return VAULTED.has(key) ? this.vault : this.plain;
  }
}
