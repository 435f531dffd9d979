import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { Position } from '../location/position';
import { DeviceLocation, PositionRequest } from './device-location';

@Injectable()
export class CapacitorDeviceLocation extends DeviceLocation {
  /**
   * One fix, never a permission prompt: asked for a fix it may not take, the plugin prompts the
   * partner (on Android for precise location too), and sampling asks every ten seconds. The prompt
   * belongs to the start, through `LocationPermissions`.
   */
  async current(request?: PositionRequest): Promise<Position> {
    const allowed = await Geolocation.checkPermissions();
    if (allowed.location !== 'granted' && allowed.coarseLocation !== 'granted')
      throw new Error('location not allowed');
    const fix = await Geolocation.getCurrentPosition(
      request
        ? {
            enableHighAccuracy: request.highAccuracy && allowed.location === 'granted',
            timeout: request.timeoutMs,
            maximumAge: request.maximumAgeMs,
          }
        : undefined,
    );
    return { lat: fix.coords.latitude, long: fix.coords.longitude };
  }
}
