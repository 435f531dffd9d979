/*
 * Checks how the location permission class turns the plugin's answers into authorisation,
 * availability and change reports, with a recorded device in place of a phone. phoneIn installs
 * answers that read their state at call time, so a test can change a variable midway and the next
 * check sees it. The change test then triggers those checks by a resume event or by moving the
 * interval's clock, and drains pending promises before looking at the results.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { NativeFailure, drained, forEachPhone, recordedPhone } from '../../../test-device-bridge';
import type { LocationAuthorization, LocationStateChange } from './location-permissions';

const device = recordedPhone(['Geolocation', 'App']);

/** Both platforms' code refuses a permission read or request while location is switched off. */
const LOCATION_OFF = new NativeFailure('Location services are not enabled.', 'OS-PLUG-GLOC-0007');

type State = string | 'off';

/** The plugin's permission state; "location" is precise location, "coarseLocation" approximate. */
function phoneIn(state: () => State, coarse: () => string = state) {
  // Throws for "off" instead of returning a status, so both the check and the request fail with
  // the location-off code.
  const read = () => {
    const location = state();
    if (location === 'off') throw LOCATION_OFF;
    return { location, coarseLocation: coarse() };
  };
  device.answer('Geolocation', 'checkPermissions', read);
  device.answer('Geolocation', 'requestPermissions', read);
}

async function permissions() {
  const { CapacitorLocationPermissions } = await import('./capacitor-location-permissions');
  return new CapacitorLocationPermissions();
}

// Fakes setInterval alone, so the periodic recheck can be advanced by hand while other timers keep
// running for real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval'] }));
afterEach(() => vi.useRealTimers());

forEachPhone(device, (phone) => {
  // The columns after the name are precise state, approximate state, expected authorisation and
  // expected availability. Either kind of location being granted is enough, hence true for
  // "prompt" with "granted".
  it.each<[string, State, string, boolean, boolean]>([
    ['granted', 'granted', 'granted', true, true],
    ['approximate location only', 'prompt', 'granted', true, true],
    ['never asked', 'prompt', 'prompt', false, false],
    ['refused', 'denied', 'denied', false, false],
  ])('reads authorisation and availability: %s', async (_case, location, coarse, ok, usable) => {
    phoneIn(
      () => location,
      () => coarse,
    );
    const subject = await permissions();
    expect(await subject.isAuthorized()).toBe(ok);
    expect(await subject.isAvailable()).toBe(usable);
  });

  it('says location is unavailable while it is switched off, and cannot tell the permission then', async () => {
    phoneIn(() => 'off');
    const subject = await permissions();
    expect(await subject.isAvailable()).toBe(false);
    // isAvailable turns this failure into false, but isAuthorized passes it on, so a caller has to
    // handle the rejection.
    await expect(subject.isAuthorized()).rejects.toMatchObject({ code: 'OS-PLUG-GLOC-0007' });
  });

  it.each<[string, LocationAuthorization]>([
    // The plugin asks only while the app is in use.
    ['granted', 'granted_when_in_use'],
    ['denied', 'denied_always'],
    ['prompt', 'not_determined'],
    // Android's first refusal; iOS never asks twice, and has no such state.
    ...(phone === 'android'
      ? [['prompt-with-rationale', 'denied_once'] as [string, LocationAuthorization]]
      : []),
  ])('reads a request answered "%s"', async (answer, expected) => {
    // With one argument the approximate state equals the precise one, so "denied" cannot be
    // overruled by an approximate grant.
    phoneIn(() => answer);
    expect(await (await permissions()).requestAuthorization()).toBe(expected);
    expect(device.callsTo('Geolocation', 'requestPermissions')).toHaveLength(1);
  });

  it('reports a change seen on return to the app or at the next check, once each', async () => {
    let state: State = 'prompt-with-rationale';
    phoneIn(() => state);
    const seen: LocationStateChange[] = [];
    (await permissions()).onStateChange((change) => seen.push(change));
    // onStateChange is not awaited, so this lets its first reading finish and its resume listener
    // and interval get registered. That reading is just the baseline, so nothing is reported yet.
    await drained();
    expect(seen).toEqual([]);

    // Allowed in the system settings, then back in the app.
    state = 'granted';
    device.emit('App', 'resume', {});
    await drained();
    // Switched off from the quick settings, without leaving the app; then on again.
    state = 'off';
    // 10000 ms is one recheck period, so each advance causes one reading.
    vi.advanceTimersByTime(10000);
    await drained();
    // A second reading of the same "off" state equals the last one seen and must add no report.
    vi.advanceTimersByTime(10000);
    await drained();
    state = 'granted';
    vi.advanceTimersByTime(10000);
    await drained();
    // Four readings followed the baseline, and the repeated "off" is dropped, which leaves three
    // reports.
    expect(seen).toEqual([
      { locationOff: false, authorization: 'granted_when_in_use' },
      { locationOff: true, authorization: null },
      { locationOff: false, authorization: 'granted_when_in_use' },
    ]);
  });
});
