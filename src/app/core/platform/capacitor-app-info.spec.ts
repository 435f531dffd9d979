/*
 * Checks that the version name reaches the caller as the plugin gives it, that an empty one
 * becomes null and that a failed read rejects. Each test scripts the plugin's answer first, then
 * reads through a new instance.
 */
import { expect, it } from 'vitest';
import { NativeFailure, forEachPhone, recordedPhone } from '../../../test-device-bridge';

const device = recordedPhone(['App']);

async function appInfo() {
  const { CapacitorAppInfo } = await import('./capacitor-app-info');
  return new CapacitorAppInfo();
}

forEachPhone(device, () => {
  it('reads the version name from the App plugin', async () => {
    device.answer('App', 'getInfo', () => ({
      name: 'Ponto de Retirada',
      id: 'br.com.zelora.pickup',
      build: '412',
      version: '2.4.1',
    }));
    expect(await (await appInfo()).version()).toBe('2.4.1');
    expect(device.calls).toEqual([{ plugin: 'App', method: 'getInfo', options: {} }]);
  });

  it('gives null for an empty version and passes a failed read on', async () => {
    device.answer('App', 'getInfo', () => ({ name: '', id: '', build: '', version: '' }));
    expect(await (await appInfo()).version()).toBeNull();
    // The new answer takes over for the same method. A failure must reject, not become null, which
    // already means there is no version.
    device.answer('App', 'getInfo', () => {
      throw new NativeFailure('Unable to get App Info');
    });
    await expect((await appInfo()).version()).rejects.toThrow('Unable to get App Info');
  });
});
