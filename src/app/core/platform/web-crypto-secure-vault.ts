import { Injectable } from '@angular/core';
import { IndexedDbStore } from './indexed-db-store';
import { SecureVault } from './secure-vault';

interface SealedValue {
  /**
   * Stored beside the data because decryption needs the very value used for sealing.
   */
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Shares the store with the sealed values, so no value may be kept under this name.
 */
const KEY_ENTRY = 'vault-key';

async function opensWhatItSeals(key: unknown): Promise<boolean> {
  if (!(key instanceof CryptoKey)) return false;
  try {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const probe = new Uint8Array([1, 2, 3]);
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, probe);
    const opened = new Uint8Array(
      await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, sealed),
    );
    return opened.length === probe.length && opened.every((byte, at) => byte === probe[at]);
  } catch {
    return false;
  }
}

async function seal(key: CryptoKey, value: string): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    key,
    new TextEncoder().encode(value),
  );
  return { iv, data };
}

/**
 * The browser's vault: values are sealed with AES-GCM under a key that the page can
 * use but never read out (non-extractable), kept in IndexedDB beside the sealed values.
 */
@Injectable()
export class WebCryptoSecureVault extends SecureVault {
  private readonly store = new IndexedDbStore('ponto-vault', 'entries');
  private key?: Promise<CryptoKey>;

  async get(key: string): Promise<string | null> {
    try {
      const sealed = await this.store.get<SealedValue>(key);
      if (!sealed) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await this.vaultKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A failed store read and a value the current key cannot open both read as absent.
      return null;
    }
  }

  set(key: string, value: string): Promise<void> {
    return this.setAll([[key, value]]);
  }

  /** Sealed side by side, then stored in one transaction: all of them, or none. */
  override async setAll(values: readonly (readonly [key: string, value: string])[]): Promise<void> {
    const vaultKey = await this.vaultKey();
    const sealed = await Promise.all(
      values.map(async ([key, value]) => [key, await seal(vaultKey, value)] as const),
    );
    await this.store.putAll(sealed);
  }

  async remove(key: string): Promise<void> {
    await this.store.delete(key);
  }

  private vaultKey(): Promise<CryptoKey> {
    // Holds the promise, not the key, so calls overlapping at first use share one load instead of
    // each creating a key.
    this.key ??= this.loadOrCreateKey();
    return this.key;
  }

  /**
   * A stored key that cannot seal and open again (damaged, or of another kind) is replaced, once
   * per run: kept, it would seal every new token unreadably, and each restart would end the session.
   * What it sealed was unreadable anyway, so nothing more is lost.
   */
  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await this.store.get<unknown>(KEY_ENTRY).catch(() => undefined);
    if (await opensWhatItSeals(existing)) return existing as CryptoKey;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.store.put(KEY_ENTRY, created);
    return created;
  }
}
