/*
 * Runs the three system bar and splash operations in a row against scripted plugins, then compares
 * everything the phone recorded.
 */
import { expect, it } from 'vitest';
import { NativeFailure, forEachPhone, recordedPhone } from '../../../test-device-bridge';

const device = recordedPhone(['StatusBar', 'SplashScreen']);

async function chrome() {
  const { CapacitorSystemChrome } = await import('./capacitor-system-chrome');
  return new CapacitorSystemChrome();
}

forEachPhone(device, () => {
  it('colours the status bar, gives it dark content and hides the splash screen', async () => {
    device
      .answer('StatusBar', 'setBackgroundColor', ({ color }: { color?: unknown }) => {
        // Accepts a hash and exactly six hex digits in either case: '#ffffff' passes, while '#fff'
        // or 'white' would be refused.
        if (typeof color !== 'string' || !/^#[0-9a-f]{6}$/i.test(color))
          throw new NativeFailure('Invalid color provided. Must be a hex string (ex: #ff0000');
      })
      .answer('StatusBar', 'setStyle', ({ style }: { style?: unknown }) => {
        if (typeof style !== 'string') throw new NativeFailure('Style must be provided');
      })
      .answer('SplashScreen', 'hide', () => undefined);
    const bars = await chrome();
    await bars.setStatusBarColor('#ffffff');
    await bars.useDarkStatusBarContent();
    await bars.hideSplash();
    // Compares the whole list across both plugins, so the order counts and an extra call fails
    // too. hide is called without an argument, yet is recorded with empty options.
    expect(device.calls).toEqual([
      { plugin: 'StatusBar', method: 'setBackgroundColor', options: { color: '#ffffff' } },
      // "LIGHT" is the style for light backgrounds: dark text and icons on both platforms.
      { plugin: 'StatusBar', method: 'setStyle', options: { style: 'LIGHT' } },
      { plugin: 'SplashScreen', method: 'hide', options: {} },
    ]);
  });
});
