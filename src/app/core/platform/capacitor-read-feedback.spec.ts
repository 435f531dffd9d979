/*
 * Checks that a taken and a refused read each give their own sound and vibration length, and that
 * a phone unable to vibrate still beeps without an unhandled rejection. Playback is replaced by a
 * recorder of sound paths, while vibrations are read from the recorded plugin calls.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { NativeFailure, drained, forEachPhone, recordedPhone } from '../../../test-device-bridge';

const device = recordedPhone(['Haptics']);

let played: string[] = [];

beforeEach(() => {
  played = [];
  // jsdom has no media playback; the sound's address is what the web view would play.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    // Keeps only the path, so the expected values don't depend on the host the test page is served
    // from.
    played.push(new URL(this.src).pathname);
    return Promise.resolve();
  });
});

async function feedback() {
  const { CapacitorReadFeedback } = await import('./capacitor-read-feedback');
  return new CapacitorReadFeedback();
}

forEachPhone(device, () => {
  it.each([
    ['a taken read', 'taken', '/assets/sounds/beep-success.mp3', 60],
    ['a refused read', 'refused', '/assets/sounds/beep-error.mp3', 400],
  ] as const)('tells %s by its sound and its vibration', async (_case, kind, sound, duration) => {
    device.answer('Haptics', 'vibrate', () => undefined);
    (await feedback())[kind]();
    // The class drops the vibration's promise, so awaiting the call above would not cover it;
    // pending work has to run out before the checks.
    await drained();
    expect(played).toEqual([sound]);
    expect(device.callsTo('Haptics', 'vibrate')).toEqual([{ duration }]);
  });

  it('still beeps, and fails nothing, on a phone that refuses to vibrate', async () => {
    device.answer('Haptics', 'vibrate', () => {
      throw new NativeFailure('Vibrator not available');
    });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    (await feedback()).refused();
    await drained();
    // The listener comes off before the assertions, so a failing one can't leave it behind for
    // later tests.
    process.off('unhandledRejection', unhandled);
    expect(played).toEqual(['/assets/sounds/beep-error.mp3']);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
