import { expect, it } from 'vitest';
import { NativeFailure, forEachPhone, recordedPhone } from '../../../test-device-bridge';

const device = recordedPhone(['Geolocation']);

async function location() {
  const { CapacitorDeviceLocation } = await import('./capacitor-device-location');
  return new CapacitorDeviceLocation();
}

forEachPhone(device, () => {
  it('asks for one fix with the sampling options and gives its coordinates', async () => {
    device.answer('Geolocation', 'getCurrentPosition', () => ({
      timestamp: 1766620800000,
      coords: { latitude: -23.5614, longitude: -46.6559, accuracy: 12, altitude: null, heading: null, speed: null },
    }));
    const fix = await (await location()).current({ highAccuracy: true, timeoutMs: 30000, maximumAgeMs: 3000 });
    expect(fix).toEqual({ lat: -23.5614, long: -46.6559 });
    expect(device.callsTo('Geolocation', 'getCurrentPosition')).toEqual([{ enableHighAccuracy: true, timeout: 30000, maximumAge: 3000 }]);
  });

  it('passes a missed fix on, so the last position stays', async () => {
    device.answer('Geolocation', 'getCurrentPosition', () => {
      throw new NativeFailure('Could not obtain location in time. Try with a higher timeout.', 'OS-PLUG-GLOC-0010');
    });
    await expect((await location()).current({ highAccuracy: true, timeoutMs: 30000, maximumAgeMs: 3000 })).rejects.toMatchObject({
      code: 'OS-PLUG-GLOC-0010',
    });
  });
});
