/*
 * Reads the version name through the App plugin; an empty one becomes null, a failure rejects.
 */
import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { AppInfo } from './app-info';

@Injectable()
export class CapacitorAppInfo extends AppInfo {
  async version(): Promise<string | null> {
    const info = await App.getInfo();
    return info.version || null;
  }
}
