/*
 * Turns the browser's callback-style geolocation into a promise of a latitude and longitude pair.
 * It rejects when the browser has no geolocation or reports an error, so callers must handle both.
 */
import { Injectable } from '@angular/core';
import { Position } from '../location/position';
import { DeviceLocation, PositionRequest } from './device-location';

@Injectable()
export class BrowserDeviceLocation extends DeviceLocation {
  current(request?: PositionRequest): Promise<Position> {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new Error('geolocation unavailable'));
        return;
      }
      // With no request the options stay undefined and the browser's own defaults apply.
      navigator.geolocation.getCurrentPosition(
        (fix) => resolve({ lat: fix.coords.latitude, long: fix.coords.longitude }),
        reject,
        request
          ? {
              enableHighAccuracy: request.highAccuracy,
              timeout: request.timeoutMs,
              maximumAge: request.maximumAgeMs,
            }
          : undefined,
      );
    });
  }
}
