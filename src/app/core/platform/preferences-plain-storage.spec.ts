/*
 * Runs the storage adapter against a native store imitated in memory, following one key through a
 * missing read, a write, a read and a removal. `nativeStore` has to be called before the adapter
 * is used, since it supplies the answers to the plugin's calls.
 */
import { expect, it } from 'vitest';
import { NativeFailure, forEachPhone, recordedPhone } from '../../../test-device-bridge';

const device = recordedPhone(['Preferences']);

/** The plugin's native store: strings under keys, null for a key never set. */
function nativeStore() {
  const values = new Map<string, string>();
  // Throws for a key that is not a text, so an adapter passing its key in another shape fails the
  // test instead of reading null.
  const key = (options: { key?: unknown }) => {
    if (typeof options.key !== 'string') throw new NativeFailure('Must provide a key');
    return options.key;
  };
  device
    .answer('Preferences', 'get', (options) => ({ value: values.get(key(options)) ?? null }))
    .answer(
      'Preferences',
      'set',
      (options: { key?: unknown; value?: unknown }) =>
        void values.set(key(options), String(options.value ?? '')),
    )
    .answer('Preferences', 'remove', (options) => void values.delete(key(options)));
}

forEachPhone(device, () => {
  it('keeps, reads and removes texts by key, a missing key reading as null', async () => {
    nativeStore();
    const { PreferencesPlainStorage } = await import('./preferences-plain-storage');
    const storage = new PreferencesPlainStorage();
    expect(await storage.get('user')).toBeNull();
    await storage.set('user', '{"ID":42}');
    expect(await storage.get('user')).toBe('{"ID":42}');
    await storage.remove('user');
    expect(await storage.get('user')).toBeNull();
    expect(device.callsTo('Preferences', 'set')).toEqual([{ key: 'user', value: '{"ID":42}' }]);
  });
});
