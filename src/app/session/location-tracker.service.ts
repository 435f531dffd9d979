import { Injectable, inject } from '@angular/core';
import { AuthService } from './auth.service';
import { DeviceLocation } from '../core/platform/device-location';
import { DevicePlatform } from '../core/platform/device-platform';
import { LocationPermissions, LocationStateChange } from '../core/platform/location-permissions';
import { LocalStore } from '../core/store/local-store';
import { Position } from '../core/location/position';

const SAMPLE_PERIOD_MS = 10000;
/** A denied-for-good answer may come back at once without a prompt; asking forever would spin. */
const REPEATED_REQUESTS = 2;

/** Obtains the location permission and keeps the session's position fresh. */
@Injectable({ providedIn: 'root' })
export class LocationTracker {
  private readonly platform = inject(DevicePlatform);
  private readonly permissions = inject(LocationPermissions);
  private readonly location = inject(DeviceLocation);
  private readonly session = inject(AuthService);
  private readonly store = inject(LocalStore);
  private sampling?: ReturnType<typeof setInterval>;

  /** Asks for the permission if needed, then samples once location is usable. */
  async start(): Promise<void> {
    try {
      if (await this.permissions.isAuthorized()) await this.checkLocationAvailable();
      else await this.requestLocationAuth();
    } catch {
      // Permission unreadable (location off) or refused: the position stays empty and parcel
      // work goes on without it; a later state change may start sampling.
    }
  }

  async requestLocationAuth(repeatsLeft = REPEATED_REQUESTS): Promise<void> {
    const answer = await this.permissions.requestAuthorization();
    if (answer === 'denied_always' && repeatsLeft > 0)
      await this.requestLocationAuth(repeatsLeft - 1);
    else if (answer === 'granted' || answer === 'granted_when_in_use')
      await this.checkLocationAvailable();
  }

  async checkLocationAvailable(): Promise<void> {
    if (await this.permissions.isAvailable()) this.getLatLong();
  }

  setStateChangeHandler(): void {
    this.permissions
      .onStateChange((change) => void this.onStateChange(change))
      // No state to follow on this device.
      .catch(() => undefined);
  }

  private async onStateChange(change: LocationStateChange): Promise<void> {
    // Location switched on before the permission was ever asked (off at the start, when the
    // request could not be made): ask now, then decide as for any change.
    if (!change.locationOff && change.authorization === 'not_determined')
      await this.requestLocationAuth().catch(() => undefined);
    const usable =
      (this.platform.isAndroid() && !change.locationOff) ||
      change.authorization === 'granted' ||
      change.authorization === 'granted_when_in_use';
    if (usable) this.getLatLong();
    else await this.checkLocationAvailable().catch(() => undefined);
  }

  /** On a device one repetition samples every 10 s for the whole run; a browser gives one position. */
  getLatLong(): void {
    if (!this.platform.isNative()) {
      void this.getPosition();
      return;
    }
    if (this.sampling !== undefined) return;
    this.sampling = setInterval(() => void this.sample(), SAMPLE_PERIOD_MS);
  }

  async getPosition(): Promise<void> {
    try {
      this.saveLocation(await this.location.current());
    } catch {
      // No position from the browser: operations go without coordinates.
    }
  }

  saveLocation(sample: Position | null | undefined): void {
    if (typeof sample?.lat !== 'number' || typeof sample.long !== 'number') return;
    if (!Number.isFinite(sample.lat) || !Number.isFinite(sample.long)) return;
    const position: Position = { lat: sample.lat, long: sample.long };
    void this.store.set('position', position);
    this.session.setPosition(position);
  }

  private async sample(): Promise<void> {
    try {
      this.saveLocation(
        await this.location.current({ highAccuracy: true, timeoutMs: 30000, maximumAgeMs: 3000 }),
      );
    } catch {
      // A missed fix keeps the previous position.
    }
  }
}
