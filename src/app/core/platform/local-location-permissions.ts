import { Injectable } from '@angular/core';
import {
  LocationAuthorization,
  LocationPermissions,
  LocationStateChange,
} from './location-permissions';

/** A simulated phone whose partner has granted location while the app is in use. */
@Injectable()
export class LocalLocationPermissions extends LocationPermissions {
  async isAuthorized(): Promise<boolean> {
    return true;
  }

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async requestAuthorization(): Promise<LocationAuthorization> {
    return 'granted_when_in_use';
  }

  async onStateChange(handler: (change: LocationStateChange) => void): Promise<void> {
    void handler;
  }
}
