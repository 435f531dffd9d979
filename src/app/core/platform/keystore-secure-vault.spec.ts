/*
 * Checks the vault adapter against an in-memory imitation of the secure storage plugin. The
 * imitation refuses to read or remove an absent key, and the adapter must turn those refusals into
 * null and a quiet success. A failed write must still reach the caller.
 */
import { expect, it } from 'vitest';
import { NativeFailure, forEachPhone, recordedPhone } from '../../../test-device-bridge';

const device = recordedPhone(['SecureStoragePlugin']);

/** The plugin's native Keychain/Keystore side, which refuses to read or remove a key it does not hold. */
function nativeVault() {
  // Created on each call, so a test that sets up the vault starts with no keys.
  const values = new Map<string, string>();
  const missing = () => new NativeFailure('Item with given key does not exist');
  device
    .answer('SecureStoragePlugin', 'get', ({ key }: { key: string }) => {
      // Tests for the key and not the value, so a stored empty string still counts as present.
      if (!values.has(key)) throw missing();
      return { value: values.get(key) };
    })
    .answer('SecureStoragePlugin', 'set', ({ key, value }: { key: string; value?: string }) => {
      values.set(key, value ?? '');
      return { value: true };
    })
    .answer('SecureStoragePlugin', 'remove', ({ key }: { key: string }) => {
      // Map.delete returns false for an absent key, which gives the refusal without a separate
      // check.
      if (!values.delete(key)) throw missing();
      return { value: true };
    });
}

forEachPhone(device, () => {
  it('keeps the token in the plugin, an absent key reading as null and removing as done', async () => {
    nativeVault();
    const { KeystoreSecureVault } = await import('./keystore-secure-vault');
    const vault = new KeystoreSecureVault();
    expect(await vault.get('token')).toBeNull();
    await vault.set('token', 'eyJhbGciOi');
    expect(await vault.get('token')).toBe('eyJhbGciOi');
    await vault.remove('token');
    // The second removal finds no key and is refused natively, yet the adapter's promise must
    // still resolve.
    await vault.remove('token');
    expect(await vault.get('token')).toBeNull();
    expect(device.callsTo('SecureStoragePlugin', 'set')).toEqual([
      { key: 'token', value: 'eyJhbGciOi' },
    ]);
  });

  it('passes a failed write on, so the session knows the token was not kept', async () => {
    device.answer('SecureStoragePlugin', 'set', () => {
      throw new NativeFailure('error');
    });
    const { KeystoreSecureVault } = await import('./keystore-secure-vault');
    // Unlike get and remove, set does not catch the plugin's failure.
    await expect(new KeystoreSecureVault().set('token', 'x')).rejects.toThrow('error');
  });
});
