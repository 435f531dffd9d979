/*
 * Turns the callback interface of the Cordova diagnostic plugin into promises, and its status
 * strings into the app's own authorisation values. Each method looks the plugin up on the global
 * object when called. Answers to a permission request and later state changes pass through the
 * same mapping, so both yield the same set of values.
 */
import { Injectable } from '@angular/core';
import {
  LocationAuthorization,
  LocationPermissions,
  LocationStateChange,
} from './location-permissions';

interface DiagnosticPlugin {
  isLocationAuthorized(ok: (authorized: boolean) => void, fail: (error: unknown) => void): void;
  isLocationAvailable(ok: (available: boolean) => void, fail: (error: unknown) => void): void;
  requestLocationAuthorization(ok: (status: string) => void, fail: (error: unknown) => void): void;
  registerLocationStateChangeHandler(handler: (state: string) => void): void;
  permissionStatus: Record<string, string>;
  /** Android's build only: iOS reports authorisation statuses, never location modes. */
  locationMode?: Record<string, string>;
}

/**
 * Looks the plugin up anew on each call, so the adapter can be constructed before the plugin
 * exists. A call made while it is absent throws.
 */
function diagnostic(): DiagnosticPlugin {
  const plugin = (
    window as unknown as { cordova?: { plugins?: { diagnostic?: DiagnosticPlugin } } }
  ).cordova?.plugins?.diagnostic;
  if (!plugin) throw new Error('location diagnostics unavailable');
  return plugin;
}

/** The cordova diagnostic plugin, which reports permission states and their changes. */
@Injectable()
export class DiagnosticLocationPermissions extends LocationPermissions {
  isAuthorized(): Promise<boolean> {
    // The lookup runs inside the promise executor, so a missing plugin rejects the promise; in
    // onStateChange it throws directly at the caller.
    return new Promise((resolve, reject) => diagnostic().isLocationAuthorized(resolve, reject));
  }

  isAvailable(): Promise<boolean> {
    return new Promise((resolve, reject) => diagnostic().isLocationAvailable(resolve, reject));
  }

  requestAuthorization(): Promise<LocationAuthorization> {
    return new Promise((resolve, reject) =>
      diagnostic().requestLocationAuthorization(
        (status) => resolve(this.toAuthorization(status)),
        reject,
      ),
    );
  }

  onStateChange(handler: (change: LocationStateChange) => void): void {
    const plugin = diagnostic();
    // Undefined on iOS, which has no location modes. The explicit check against undefined in the
    // handler then keeps locationOff false for every state.
    const locationOff = plugin.locationMode?.['LOCATION_OFF'];
    plugin.registerLocationStateChangeHandler((state) =>
      handler({
        locationOff: locationOff !== undefined && state === locationOff,
        authorization: this.toAuthorization(state),
      }),
    );
  }

  /**
   * Compares with the plugin's own constants, because the strings differ by platform: iOS sends
   * 'authorized_when_in_use' for what becomes 'granted_when_in_use'. An unmatched string, a
   * location mode included, gives 'not_determined'.
   */
  private toAuthorization(status: string): LocationAuthorization {
    const known = diagnostic().permissionStatus;
    if (status === known['GRANTED']) return 'granted';
    if (status === known['GRANTED_WHEN_IN_USE']) return 'granted_when_in_use';
    if (status === known['DENIED_ALWAYS']) return 'denied_always';
    if (status === known['DENIED_ONCE']) return 'denied_once';
    return 'not_determined';
  }
}
