/*
 * Checks the share adapter against a scripted phone, on each platform that forEachPhone runs. A
 * test first scripts the native canShare and share answers, then imports and calls the adapter,
 * and last compares the recorded calls or the error.
 */
import { expect, it } from 'vitest';
import { NativeFailure, forEachPhone, recordedPhone } from '../../../test-device-bridge';

const device = recordedPhone(['Share']);

async function shareSheet() {
  const { CapacitorShareSheet } = await import('./capacitor-share-sheet');
  return new CapacitorShareSheet();
}

forEachPhone(device, () => {
  it('hands the text to the system share sheet once sharing is possible', async () => {
    device.answer('Share', 'canShare', () => ({ value: true }));
    // Refuses a call whose text is not a string, so an adapter that dropped or renamed the option
    // would fail here, before the recorded calls are compared.
    device.answer('Share', 'share', ({ text }: { text?: unknown }) => {
      if (typeof text !== 'string') throw new NativeFailure('Must provide a URL or Message');
      return { activityType: 'com.whatsapp' };
    });
    await (await shareSheet()).shareWhatsApp('Compre na Zelora: https://zelora.com.br/r/42');
    expect(device.callsTo('Share', 'share')).toEqual([
      { text: 'Compre na Zelora: https://zelora.com.br/r/42', dialogTitle: 'Enviar pelo WhatsApp' },
    ]);
  });

  it.each([
    ['the phone cannot share', () => ({ value: false }), () => ({}), 'sharing is not available'],
    [
      'the partner closes the sheet',
      () => ({ value: true }),
      () => {
        throw new NativeFailure('Share canceled');
      },
      'Share canceled',
    ],
  ])('fails when %s', async (_case, canShare, share, message) => {
    // In the first row canShare answers false and the message is the adapter's own; in the second
    // the native text must come through.
    device.answer('Share', 'canShare', canShare).answer('Share', 'share', share);
    await expect((await shareSheet()).shareWhatsApp('texto')).rejects.toThrow(message);
  });
});
