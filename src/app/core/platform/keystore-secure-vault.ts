import { Injectable } from '@angular/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { SecureVault } from './secure-vault';

/** The phone's Keychain (iOS) or Keystore-backed storage (Android). */
@Injectable()
export class KeystoreSecureVault extends SecureVault {
  async get(key: string): Promise<string | null> {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Nothing stored under the key: already removed.
    }
  }
}
