/*
 * Checks what reaches the Clipboard plugin when text is copied, and that the plugin's failure
 * comes back to the caller as a rejection.
 */
import { expect, it } from 'vitest';
import { NativeFailure, forEachPhone, recordedPhone } from '../../../test-device-bridge';

const device = recordedPhone(['Clipboard']);

forEachPhone(device, () => {
  it('writes the text as the plain "string" content, and passes a failure on', async () => {
    // Refuses a missing or non-text `string`, so a write that sent its text under another key
    // would fail here, before the recorded call is compared.
    device.answer('Clipboard', 'write', ({ string }: { string?: unknown }) => {
      if (typeof string !== 'string') throw new NativeFailure('No data provided');
    });
    const { CapacitorClipboard } = await import('./capacitor-clipboard');
    await new CapacitorClipboard().write('34191.79001 01043.510047');
    expect(device.callsTo('Clipboard', 'write')).toEqual([{ string: '34191.79001 01043.510047' }]);

    device.answer('Clipboard', 'write', () => {
      throw new NativeFailure('Unable to write to clipboard');
    });
    await expect(new CapacitorClipboard().write('x')).rejects.toThrow(
      'Unable to write to clipboard',
    );
  });
});
