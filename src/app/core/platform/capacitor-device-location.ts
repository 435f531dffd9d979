import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { Position } from '../location/position';
import { DeviceLocation, PositionRequest } from './device-location';

@Injectable()
export class CapacitorDeviceLocation extends DeviceLocation {
  async current(request?: PositionRequest): Promise<Position> {
    const fix = await Geolocation.getCurrentPosition(
      request
        ? { enableHighAccuracy: request.highAccuracy, timeout: request.timeoutMs, maximumAge: request.maximumAgeMs }
        : undefined,
    );
    return { lat: fix.coords.latitude, long: fix.coords.longitude };
  }
}
