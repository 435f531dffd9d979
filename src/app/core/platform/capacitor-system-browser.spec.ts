/*
 * Checks that an address reaches the Browser plugin as its url option, and that a native refusal
 * rejects the adapter's promise.
 */
import { expect, it } from 'vitest';
import { NativeFailure, forEachPhone, recordedPhone } from '../../../test-device-bridge';

const device = recordedPhone(['Browser']);

forEachPhone(device, () => {
  it('opens the address in the Browser plugin, and passes its refusal on', async () => {
    // Both platforms' plugin code refuses a call without a usable "url".
    device.answer('Browser', 'open', ({ url }: { url?: unknown }) => {
      if (typeof url !== 'string' || url === '')
        throw new NativeFailure('Must provide a URL to open');
    });
    const { CapacitorSystemBrowser } = await import('./capacitor-system-browser');
    const browser = new CapacitorSystemBrowser();
    await browser.open('https://wa.me/5511987654321');
    expect(device.callsTo('Browser', 'open')).toEqual([{ url: 'https://wa.me/5511987654321' }]);
    // The adapter does not check the address itself: the empty string travels to the plugin, whose
    // refusal comes back as the rejection.
    await expect(browser.open('')).rejects.toThrow('Must provide a URL to open');
  });
});
