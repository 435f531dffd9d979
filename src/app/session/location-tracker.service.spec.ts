/*
 * Pins how LocationTracker obtains the location permission, samples the position and reacts to
 * changes of the location state, on a device and in a browser. setUp builds fake platform,
 * permission and location services from a short description of the device, and records what the
 * tracker requests, publishes to AuthService and writes to the store. Timers are faked, so a test
 * can start sampling, advance the clock and count the requests. The first sample falls 10 s after
 * the start, so a shorter wait proves nothing about sampling.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from './auth.service';
import { DeviceLocation, PositionRequest } from '../core/platform/device-location';
import { DevicePlatform } from '../core/platform/device-platform';
import {
  LocationAuthorization,
  LocationPermissions,
  LocationStateChange,
} from '../core/platform/location-permissions';
import { LocalStore } from '../core/store/local-store';
import { LocationTracker } from './location-tracker.service';
import { Position } from '../core/location/position';

/**
 * An omitted field takes its default from setUp: a native Android device, not yet authorised, with
 * location available, no prepared answers and no position to give.
 */
interface Device {
  native?: boolean;
  android?: boolean;
  authorized?: boolean;
  available?: boolean;
  answers?: LocationAuthorization[];
  fixes?: (Position | Error)[];
}

function setUp(device: Device = {}) {
  const { native = true, android = true, authorized = false, available = true } = device;
  // Both lists are copied because shift() uses them up, and a test's own array should stay intact.
  const answers = [...(device.answers ?? [])];
  const fixes = [...(device.fixes ?? [])];
  const requests: (PositionRequest | undefined)[] = [];
  let stateHandler: ((change: LocationStateChange) => void) | undefined;
  // requestAuthorization hands out the prepared answers in order, then keeps answering
  // "denied_once". The functions wrapped in vi.fn let a test count how often the partner was
  // asked.
  const permissions = {
    isAuthorized: vi.fn(async () => authorized),
    isAvailable: vi.fn(async () => available),
    requestAuthorization: vi.fn(async () => answers.shift() ?? 'denied_once'),
    // Only stores the handler; the test decides when a state change happens.
    onStateChange: async (handler: (change: LocationStateChange) => void) => {
      stateHandler = handler;
    },
  };
  const location = {
    current: async (request?: PositionRequest) => {
      requests.push(request);
      // The last entry is never removed, so it repeats: [SP] answers each sample with SP, while
      // [SP, error, RIO] gives SP, a failure, then RIO from there on.
      const fix = fixes.length > 1 ? fixes.shift() : fixes[0];
      // An empty list behaves like a device without a fix. Throwing inside an async function
      // rejects the promise, as a failed reading would.
      if (fix === undefined || fix instanceof Error) throw fix ?? new Error('no fix');
      return fix;
    },
  };
  const published: Position[] = [];
  // Each write is kept as a one-key object, so comparing the list checks the store key together
  // with the value.
  const written: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: DevicePlatform,
        useValue: {
          ready: async () => undefined,
          isNative: () => native,
          isAndroid: () => android,
        },
      },
      { provide: LocationPermissions, useValue: permissions },
      { provide: DeviceLocation, useValue: location },
      {
        provide: AuthService,
        useValue: { setPosition: (position: Position) => published.push(position) },
      },
      {
        provide: LocalStore,
        useValue: { set: async (key: string, value: unknown) => written.push({ [key]: value }) },
      },
    ],
  });
  const tracker = TestBed.inject(LocationTracker);
  return {
    tracker,
    permissions,
    requests,
    published,
    written,
    // Does nothing until the tracker has registered its handler, so a test must call
    // setStateChangeHandler first.
    changeState: (change: LocationStateChange) => stateHandler?.(change),
  };
}

const SP = { lat: -23.55, long: -46.63 };
const RIO = { lat: -22.9, long: -43.2 };

// The fake clock has to be in place before the tracker starts its repetition, or advancing it
// would not trigger any sample.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the location permission at start', () => {
  it('samples without asking when location is already authorised', async () => {
    const { tracker, permissions, requests } = setUp({ authorized: true, fixes: [SP] });
    // Awaiting start() lets the permission exchange finish before the clock moves, so the wait
    // below covers one full sampling period.
    await tracker.start();
    await vi.advanceTimersByTimeAsync(10000);
    expect(permissions.requestAuthorization).not.toHaveBeenCalled();
    expect(requests).toHaveLength(1);
  });

  // After the case name come the answers to the permission requests, whether location is available
  // and whether sampling is expected. A grant alone is not enough: with location off, no sample is
  // taken.
  it.each<[string, LocationAuthorization[], boolean, boolean]>([
    ['granted, location on: samples', ['granted'], true, true],
    ['granted while in use, location on: samples', ['granted_when_in_use'], true, true],
    ['granted, location off: no sampling', ['granted'], false, false],
    ['denied this time: no sampling', ['denied_once'], true, false],
    ['not determined: no sampling', ['not_determined'], true, false],
    [
      'denied for good, granted when asked again: samples',
      ['denied_always', 'granted'],
      true,
      true,
    ],
  ])('answered %s', async (_case, answers, available, samples) => {
    const { tracker, requests } = setUp({ answers, available, fixes: [SP] });
    await tracker.start();
    await vi.advanceTimersByTimeAsync(10000);
    expect(requests.length > 0).toBe(samples);
  });

  it('asks again after a denied-for-good answer, but not for ever', async () => {
    // Fifty refusals are far more than the tracker may use up, so the count shows its own limit:
    // at least one repeat, and no more than three requests in all.
    const { tracker, permissions, requests } = setUp({ answers: Array(50).fill('denied_always') });
    await tracker.start();
    const asked = permissions.requestAuthorization.mock.calls.length;
    expect(asked).toBeGreaterThan(1);
    expect(asked).toBeLessThanOrEqual(3);
    // Six sampling periods pass without a request, so the refusals really left sampling off.
    await vi.advanceTimersByTimeAsync(60000);
    expect(requests).toHaveLength(0);
  });
});

describe('sampling on a device', () => {
  it('takes the first sample one period after the start, then every 10 s, with the fixed request', async () => {
    const { tracker, requests, published, written } = setUp({ fixes: [SP] });
    tracker.getLatLong();
    // One millisecond short of the period nothing may be requested; the single millisecond that
    // follows brings the first sample. The async form of the advance also lets the promises behind
    // a sample settle before the checks.
    await vi.advanceTimersByTimeAsync(9999);
    expect(requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toEqual([{ highAccuracy: true, timeoutMs: 30000, maximumAgeMs: 3000 }]);
    expect(published).toEqual([SP]);
    expect(written).toEqual([{ position: SP }]);
    // The clock now stands at 30 s, with samples at 10, 20 and 30 s.
    await vi.advanceTimersByTimeAsync(20000);
    expect(requests).toHaveLength(3);
  });

  it('runs one repetition however often sampling is started', async () => {
    const { tracker, requests } = setUp({ fixes: [SP] });
    tracker.getLatLong();
    tracker.getLatLong();
    // Sampling is started twice at 0 s and again at 5 s, and the clock ends at 30 s. One
    // undisturbed repetition gives three samples. Three separate ones would give eight, and a
    // restart at 5 s would leave only those at 15 and 25 s.
    await vi.advanceTimersByTimeAsync(5000);
    tracker.getLatLong();
    await vi.advanceTimersByTimeAsync(25000);
    expect(requests).toHaveLength(3);
  });

  it('keeps the last position when a sample fails, and takes the next good one', async () => {
    const { tracker, published } = setUp({ fixes: [SP, new Error('timeout'), RIO] });
    tracker.getLatLong();
    // Three samples fall in this time: SP at 10 s, the failure at 20 s and RIO at 30 s. The
    // failure publishes nothing and does not stop the repetition.
    await vi.advanceTimersByTimeAsync(30000);
    expect(published).toEqual([SP, RIO]);
  });

  // NaN is a case of its own because its type is still number, so a check of the type alone would
  // let it through.
  it.each([
    ['no coordinates', {}],
    ['a latitude only', { lat: -23.5 }],
    ['coordinates that are not numbers', { lat: '-23.5', long: '-46.6' }],
    ['coordinates that are not finite', { lat: Number.NaN, long: 10 }],
  ])('ignores a sample with %s', async (_case, sample) => {
    // The good position comes first and the bad one at 20 s, so the test shows that a bad sample
    // neither replaces the published position nor reaches the store.
    const { tracker, published, written } = setUp({ fixes: [SP, sample as Position] });
    tracker.getLatLong();
    await vi.advanceTimersByTimeAsync(20000);
    expect(published).toEqual([SP]);
    expect(written).toEqual([{ position: SP }]);
  });

  it('keeps only latitude and longitude of a sample', () => {
    const { tracker, published } = setUp();
    // Called directly, without a clock or a device, since only the shape of what is published
    // matters here: the accuracy must be dropped.
    tracker.saveLocation({ lat: 1, long: 2, accuracy: 5 } as Position);
    expect(published).toEqual([{ lat: 1, long: 2 }]);
  });
});

describe('location state changes', () => {
  // After the case name come the platform, the change reported, whether location is available and
  // whether sampling is expected. The Android cases turn on locationOff and the iOS ones on the
  // authorization. Where these alone do not allow sampling, availability decides, as in the last
  // case; a granted change samples even with availability false.
  it.each<[string, boolean, LocationStateChange, boolean, boolean]>([
    [
      'Android, a mode other than off: samples',
      true,
      { locationOff: false, authorization: null },
      false,
      true,
    ],
    [
      'Android, location switched off and unavailable: no sampling',
      true,
      { locationOff: true, authorization: null },
      false,
      false,
    ],
    ['iOS, granted: samples', false, { locationOff: false, authorization: 'granted' }, false, true],
    [
      'iOS, granted while in use: samples',
      false,
      { locationOff: false, authorization: 'granted_when_in_use' },
      false,
      true,
    ],
    [
      'iOS, denied and unavailable: no sampling',
      false,
      { locationOff: false, authorization: 'denied_once' },
      false,
      false,
    ],
    [
      'iOS, not determined but location available: samples after the check',
      false,
      { locationOff: false, authorization: 'not_determined' },
      true,
      true,
    ],
  ])('%s', async (_case, android, change, available, samples) => {
    const { tracker, requests, changeState } = setUp({ android, available, fixes: [SP] });
    tracker.setStateChangeHandler();
    // The change can follow at once because the fake stores the handler during the registering
    // call itself.
    changeState(change);
    await vi.advanceTimersByTimeAsync(10000);
    expect(requests.length > 0).toBe(samples);
  });

  // The number is how many permission requests the change may cause. These cases run on the
  // default Android device, with location unavailable at first.
  it.each<[string, LocationStateChange, number]>([
    [
      'location switched on, never asked: asks, and samples once granted',
      { locationOff: false, authorization: 'not_determined' },
      1,
    ],
    [
      'location switched on, already refused: does not ask',
      { locationOff: false, authorization: 'denied_once' },
      0,
    ],
    ['location still off: does not ask', { locationOff: true, authorization: null }, 0],
  ])('%s', async (_case, change, asked) => {
    const { tracker, permissions, requests, changeState } = setUp({
      available: false,
      answers: ['granted_when_in_use'],
      fixes: [SP],
    });
    tracker.setStateChangeHandler();
    // Advancing by zero lets pending promises settle without bringing the first sample any closer.
    await vi.advanceTimersByTimeAsync(0);
    changeState(change);
    await vi.advanceTimersByTimeAsync(10000);
    expect(permissions.requestAuthorization).toHaveBeenCalledTimes(asked);
    // Sampling is expected after a request, which is granted here, or whenever location is on. So
    // the already refused case asks 0 times and still samples, because locationOff is false; with
    // location off neither condition holds.
    expect(requests.length > 0).toBe(asked > 0 || !change.locationOff);
  });
});

describe('in a browser', () => {
  it("takes exactly one position, with the browser's own options", async () => {
    const { tracker, requests, published } = setUp({ native: false, fixes: [SP] });
    tracker.getLatLong();
    await vi.advanceTimersByTimeAsync(60000);
    // Six periods give a single request, so nothing repeats in a browser. The undefined entry
    // shows that no options were passed, unlike the fixed request used on a device.
    expect(requests).toEqual([undefined]);
    expect(published).toEqual([SP]);
  });

  it('leaves the position empty when the browser gives none', async () => {
    const { tracker, published } = setUp({ native: false, fixes: [new Error('denied')] });
    tracker.getLatLong();
    // The long wait shows that no position is published later either, once the single attempt has
    // failed.
    await vi.advanceTimersByTimeAsync(60000);
    expect(published).toEqual([]);
  });
});
