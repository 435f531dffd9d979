/** Answers of a location permission request, in app terms. */
export type LocationAuthorization =
  'granted' | 'granted_when_in_use' | 'denied_always' | 'denied_once' | 'not_determined';

/** A platform's report of a location state change, reduced to what the app decides on. */
export interface LocationStateChange {
  /** Android location mode switched off. */
  locationOff: boolean;
  /** The authorisation status the change reports, when the platform gives one. */
  authorization: LocationAuthorization | null;
}

export abstract class LocationPermissions {
  abstract isAuthorized(): Promise<boolean>;
  abstract isAvailable(): Promise<boolean>;
  abstract requestAuthorization(): Promise<LocationAuthorization>;
  /** Starts following the state; the handler hears each change after the state at the call. */
  abstract onStateChange(handler: (change: LocationStateChange) => void): Promise<void>;
}
