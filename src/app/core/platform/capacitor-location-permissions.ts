import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Geolocation, PermissionStatus } from '@capacitor/geolocation';
import {
  LocationAuthorization,
  LocationPermissions,
  LocationStateChange,
} from './location-permissions';

/** Both platforms' code for a permission read or request made while location is switched off. */
const LOCATION_OFF = 'OS-PLUG-GLOC-0007';
/**
 * The plugin has no change event. Permissions change only in the system settings, so a return to
 * the app tells them; Android's quick settings switch location without leaving the app, so the
 * state is also read again at the sampling period.
 */
const RECHECK_MS = 10000;

/**
 * Capacitor's own geolocation plugin, which reports the permission and whether location is on.
 * It asks only for location while the app is in use, so a grant is always "while in use".
 */
@Injectable()
export class CapacitorLocationPermissions extends LocationPermissions {
  /** Rejects while location is switched off, when the plugin cannot read the permission. */
  async isAuthorized(): Promise<boolean> {
    return isGranted(await Geolocation.checkPermissions());
  }

  async isAvailable(): Promise<boolean> {
    try {
      return isGranted(await Geolocation.checkPermissions());
    } catch (failure) {
      if (isLocationOff(failure)) return false;
      throw failure;
    }
  }

  async requestAuthorization(): Promise<LocationAuthorization> {
    return toAuthorization(await Geolocation.requestPermissions());
  }

  async onStateChange(handler: (change: LocationStateChange) => void): Promise<void> {
    let last: string | undefined;
    const recheck = async () => {
      const change = await currentState();
      if (!change) return;
      const seen = JSON.stringify(change);
      const known = last;
      last = seen;
      if (known !== undefined && known !== seen) handler(change);
    };
    await recheck();
    await App.addListener('resume', () => void recheck());
    setInterval(() => void recheck(), RECHECK_MS);
  }
}

/** The state now, or nothing when the plugin could not tell it. */
async function currentState(): Promise<LocationStateChange | null> {
  try {
    const status = await Geolocation.checkPermissions();
    return { locationOff: false, authorization: toAuthorization(status) };
  } catch (failure) {
    return isLocationOff(failure) ? { locationOff: true, authorization: null } : null;
  }
}

function isGranted(status: PermissionStatus): boolean {
  return status.location === 'granted' || status.coarseLocation === 'granted';
}

/**
 * Android reports a first refusal as "prompt-with-rationale" and a refusal for good as "denied";
 * iOS never asks again once refused, and says "denied".
 */
function toAuthorization(status: PermissionStatus): LocationAuthorization {
  if (isGranted(status)) return 'granted_when_in_use';
  if (status.location === 'denied') return 'denied_always';
  if (status.location === 'prompt-with-rationale') return 'denied_once';
  return 'not_determined';
}

function isLocationOff(failure: unknown): boolean {
  return (failure as { code?: unknown } | null)?.code === LOCATION_OFF;
}
