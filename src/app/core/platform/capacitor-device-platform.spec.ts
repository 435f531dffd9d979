/*
 * Checks the platform answers on each simulated phone: both count as native, and isAndroid follows
 * the phone's name.
 */
import { TestBed } from '@angular/core/testing';
import { expect, it } from 'vitest';
import { forEachPhone, recordedPhone } from '../../../test-device-bridge';

const device = recordedPhone();

forEachPhone(device, (phone) => {
  it(`reads the phone as native, and as Android only on Android`, async () => {
    const { CapacitorDevicePlatform } = await import('./capacitor-device-platform');
    // The class injects Ionic's Platform in a field, so it has to be created by the injector; a
    // plain `new` would throw.
    TestBed.configureTestingModule({ providers: [CapacitorDevicePlatform] });
    const platform = TestBed.inject(CapacitorDevicePlatform);
    expect(platform.isNative()).toBe(true);
    expect(platform.isAndroid()).toBe(phone === 'android');
  });
});
