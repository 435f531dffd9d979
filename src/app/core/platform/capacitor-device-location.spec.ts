/*
 * Checks how a position request passes through two plugin calls: the permission state is read
 * first, and a fix is asked for only if precise or approximate location is granted. Each test
 * scripts both answers as needed, then looks at the result and at the recorded getCurrentPosition
 * calls.
 */
import { expect, it } from 'vitest';
import { NativeFailure, forEachPhone, recordedPhone } from '../../../test-device-bridge';

const device = recordedPhone(['Geolocation']);
/**
 * The same values the location tracker passes for each periodic sample.
 */
const SAMPLING = { highAccuracy: true, timeoutMs: 30000, maximumAgeMs: 3000 };
/**
 * Carries more than a position holds; the first test expects only latitude and longitude to come
 * through, as lat and long.
 */
const FIX = {
  timestamp: 1766620800000,
  coords: {
    latitude: -23.5614,
    longitude: -46.6559,
    accuracy: 12,
    altitude: null,
    heading: null,
    speed: null,
  },
};

async function location() {
  const { CapacitorDeviceLocation } = await import('./capacitor-device-location');
  return new CapacitorDeviceLocation();
}

/** The plugin's permission states: "location" is precise location, "coarseLocation" approximate. */
function permissions(location: string, coarseLocation: string) {
  device.answer('Geolocation', 'checkPermissions', () => ({ location, coarseLocation }));
}

forEachPhone(device, (phone) => {
  it('asks for one fix with the sampling options and gives its coordinates', async () => {
    permissions('granted', 'granted');
    device.answer('Geolocation', 'getCurrentPosition', () => FIX);
    expect(await (await location()).current(SAMPLING)).toEqual({ lat: -23.5614, long: -46.6559 });
    expect(device.callsTo('Geolocation', 'getCurrentPosition')).toEqual([
      { enableHighAccuracy: true, timeout: 30000, maximumAge: 3000 },
    ]);
  });

  if (phone === 'android') {
    it('asks for an approximate fix when only approximate location is allowed', async () => {
      // Asked for high accuracy without precise location, Android's plugin puts up the permission
      // prompt again: every ten seconds while sampling.
      permissions('prompt', 'granted');
      // One granted state is enough to pass the permission check, but high accuracy also needs the
      // precise one: true && ('prompt' === 'granted') gives false.
      device.answer('Geolocation', 'getCurrentPosition', () => FIX);
      await (await location()).current(SAMPLING);
      expect(device.callsTo('Geolocation', 'getCurrentPosition')).toEqual([
        expect.objectContaining({ enableHighAccuracy: false }),
      ]);
    });
  }

  // Each row's second entry is a function, so its answer is scripted when the test runs, not when
  // the table is built. The first row fails on the class's own check, the second on the plugin's
  // rejection of checkPermissions.
  it.each([
    ['location is not allowed', () => permissions('denied', 'denied'), 'location not allowed'],
    [
      'location is switched off',
      () =>
        device.answer('Geolocation', 'checkPermissions', () => {
          throw new NativeFailure('Location services are not enabled.', 'OS-PLUG-GLOC-0007');
        }),
      'Location services are not enabled.',
    ],
  ])(
    'fails without asking the plugin for a fix (and so without a prompt) when %s',
    async (_case, native, message) => {
      native();
      // A working fix is ready here, so a request that slipped past the permission check would
      // resolve and show up in the recorded calls.
      device.answer('Geolocation', 'getCurrentPosition', () => FIX);
      await expect((await location()).current(SAMPLING)).rejects.toThrow(message);
      expect(device.callsTo('Geolocation', 'getCurrentPosition')).toEqual([]);
    },
  );

  it('passes a missed fix on, so the last position stays', async () => {
    permissions('granted', 'granted');
    device.answer('Geolocation', 'getCurrentPosition', () => {
      throw new NativeFailure(
        'Could not obtain location in time. Try with a higher timeout.',
        'OS-PLUG-GLOC-0010',
      );
    });
    // Matching on the code shows that the plugin's error arrives as it was, not wrapped in
    // another.
    await expect((await location()).current(SAMPLING)).rejects.toMatchObject({
      code: 'OS-PLUG-GLOC-0010',
    });
  });
});
