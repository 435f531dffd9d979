import { expect, it } from 'vitest';
import { NativeFailure, forEachPhone, recordedPhone } from '../../../test-device-bridge';

const device = recordedPhone(['App']);

/** Rejections nobody handled while `run` and the bridge's answers ran. */
async function unhandledRejections(run: () => void): Promise<unknown[]> {
  const seen: unknown[] = [];
  const record = (reason: unknown) => seen.push(reason);
  process.on('unhandledRejection', record);
  try {
    run();
    await new Promise((resolve) => setTimeout(resolve));
  } finally {
    process.off('unhandledRejection', record);
  }
  return seen;
}

forEachPhone(device, (phone) => {
  it('asks the App plugin to end the app, and a refusal goes unnoticed', async () => {
    // iOS has no way for an app to end itself: the plugin's iOS code answers `call.unimplemented()`.
    device.answer('App', 'exitApp', () => {
      if (phone === 'ios') throw new NativeFailure('not implemented', 'UNIMPLEMENTED');
      return undefined;
    });
    const { CapacitorAppExit } = await import('./capacitor-app-exit');
    expect(await unhandledRejections(() => new CapacitorAppExit().exit())).toEqual([]);
    expect(device.callsTo('App', 'exitApp')).toEqual([{}]);
  });
});
