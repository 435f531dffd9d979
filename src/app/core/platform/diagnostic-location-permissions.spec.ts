/*
 * Runs the location permission adapter together with the Cordova diagnostic plugin's own script,
 * while the native answers beneath it are scripted. The checks therefore cover both the plugin's
 * reading of native statuses and the adapter's mapping of the result. Android and iOS have
 * separate groups because their native answers differ: one status per permission on Android, a
 * single status string on iOS. State changes enter from the other end, through the plugin's
 * internal handler.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NativeFailure, recordedPhone } from '../../../test-device-bridge';
import type { LocationAuthorization, LocationStateChange } from './location-permissions';

/**
 * No plugin is named here, because the Cordova plugin is loaded in each group's beforeEach, once
 * the platform is chosen.
 */
const device = recordedPhone();

async function permissions() {
  const { DiagnosticLocationPermissions } = await import('./diagnostic-location-permissions');
  return new DiagnosticLocationPermissions();
}

/** The plugin's native code reporting a new state, as it does: by running the plugin's own handler. */
function nativeStateChange(state: string): void {
  // The plugin lives on the global object at run time, where TypeScript does not know it, hence
  // the cast to just the part used here.
  const cordova = (
    globalThis as unknown as {
      cordova: {
        plugins: { diagnostic: { location: { _onLocationStateChange(state: string): void } } };
      };
    }
  ).cordova;
  cordova.plugins.diagnostic.location._onLocationStateChange(state);
}

/**
 * Registers the handler before it sends the states, and returns right after the last one. The
 * result therefore holds the changes delivered synchronously, in the order sent.
 */
async function changesFor(states: string[]): Promise<LocationStateChange[]> {
  const seen: LocationStateChange[] = [];
  (await permissions()).onStateChange((change) => seen.push(change));
  states.forEach(nativeStateChange);
  return seen;
}

describe('on android', () => {
  beforeEach(() => {
    device.use('android').loadCordovaPlugin('cordova.plugins.diagnostic');
  });

  /** Android's plugin answers a permission request and a status read with one status per permission. */
  const granted = { ACCESS_COARSE_LOCATION: 'GRANTED', ACCESS_FINE_LOCATION: 'GRANTED' };

  it('reads the authorisation from the location permissions, and availability from the device', async () => {
    device
      .answer('Diagnostic', 'getPermissionsAuthorizationStatus', () => ({
        ...granted,
        ACCESS_BACKGROUND_LOCATION: 'DENIED_ONCE',
      }))
      .answer('Diagnostic_Location', 'isLocationAvailable', () => 0);
    const location = await permissions();
    // Only the background permission is denied in this answer; the two granted foreground
    // permissions are enough to count as authorised.
    expect(await location.isAuthorized()).toBe(true);
    // The native side answers the number 0, and toBe(false) holds only if that has become a real
    // boolean on the way.
    expect(await location.isAvailable()).toBe(false);
    expect(device.callsTo('Diagnostic', 'getPermissionsAuthorizationStatus')).toEqual([
      [['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'ACCESS_BACKGROUND_LOCATION']],
    ]);
  });

  it.each<[string, Record<string, string>, LocationAuthorization]>([
    // Without the background permission in the answer the plugin counts a grant as "while in use".
    ['both granted', granted, 'granted_when_in_use'],
    [
      'granted in the background too',
      { ...granted, ACCESS_BACKGROUND_LOCATION: 'GRANTED' },
      'granted',
    ],
    [
      'denied this time',
      { ACCESS_COARSE_LOCATION: 'DENIED_ONCE', ACCESS_FINE_LOCATION: 'DENIED_ONCE' },
      'denied_once',
    ],
    [
      'denied for good',
      { ACCESS_COARSE_LOCATION: 'DENIED_ALWAYS', ACCESS_FINE_LOCATION: 'DENIED_ONCE' },
      'denied_always',
    ],
  ])('reads a request answered %s', async (_case, statuses, expected) => {
    // The statuses are given per permission, but one result must come out. In the last row coarse
    // is DENIED_ALWAYS and fine is DENIED_ONCE, and the permanent refusal wins: 'denied_always'.
    device.answer('Diagnostic_Location', 'requestLocationAuthorization', () => statuses);
    expect(await (await permissions()).requestAuthorization()).toBe(expected);
    // Foreground location, precise: no background permission is asked for.
    expect(device.callsTo('Diagnostic_Location', 'requestLocationAuthorization')).toEqual([
      [false, true],
    ]);
  });

  it('reports location mode changes, telling location switched off', async () => {
    // A location mode is not an authorisation status, so both changes carry 'not_determined'. Only
    // 'location_off' matches the plugin's LOCATION_OFF constant and sets the flag.
    expect(await changesFor(['location_off', 'high_accuracy'])).toEqual([
      { locationOff: true, authorization: 'not_determined' },
      { locationOff: false, authorization: 'not_determined' },
    ]);
  });

  it('passes a failed read on', async () => {
    device.answer('Diagnostic_Location', 'isLocationAvailable', () => {
      throw new NativeFailure('Exception occurred: location provider unavailable');
    });
    // The plugin's error callback delivers a plain string and the adapter rejects with that same
    // value, so it is compared with toBe. A caller cannot count on an Error with a message here.
    await expect((await permissions()).isAvailable()).rejects.toBe(
      'Exception occurred: location provider unavailable',
    );
  });
});

describe('on ios', () => {
  beforeEach(() => {
    device.use('ios').loadCordovaPlugin('cordova.plugins.diagnostic');
  });

  it('reads the authorisation and availability the plugin reports', async () => {
    device
      .answer('Diagnostic_Location', 'isLocationAuthorized', () => true)
      .answer('Diagnostic_Location', 'isLocationAvailable', () => true);
    const location = await permissions();
    expect(await location.isAuthorized()).toBe(true);
    expect(await location.isAvailable()).toBe(true);
  });

  it.each<[string, LocationAuthorization]>([
    ['authorized', 'granted'],
    ['authorized_when_in_use', 'granted_when_in_use'],
    ['denied_always', 'denied_always'],
    ['not_determined', 'not_determined'],
    ['restricted', 'not_determined'],
  ])('reads a request answered "%s"', async (status, expected) => {
    // The first four statuses match constants the adapter looks for. 'restricted' matches none of
    // them and so falls through to 'not_determined'.
    device.answer('Diagnostic_Location', 'requestLocationAuthorization', () => status);
    expect(await (await permissions()).requestAuthorization()).toBe(expected);
  });

  it('reports authorisation changes, such as location allowed later in Settings', async () => {
    // iOS has no location modes: a change is an authorisation status, and never "location off".
    expect(await changesFor(['denied_always', 'authorized_when_in_use'])).toEqual([
      { locationOff: false, authorization: 'denied_always' },
      { locationOff: false, authorization: 'granted_when_in_use' },
    ]);
  });
});
