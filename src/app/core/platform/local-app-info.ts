import { Injectable } from '@angular/core';
import { AppInfo } from './app-info';
import { isSimulatedDevice } from './simulated-device';

/** A simulated phone has version 1.0.0 unless `?version=` set another for the tab. */
@Injectable()
export class LocalAppInfo extends AppInfo {
  async version(): Promise<string | null> {
    if (!isSimulatedDevice()) return null;
    const wanted = new URLSearchParams(location.search).get('version');
    if (wanted) sessionStorage.setItem('simulated-version', wanted);
    return sessionStorage.getItem('simulated-version') ?? '1.0.0';
  }
}
