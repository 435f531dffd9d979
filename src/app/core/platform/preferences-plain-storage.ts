/*
 * Keeps the app's plain texts in Capacitor's Preferences, each method handing its key on
 * unchanged.
 */
import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { PlainStorage } from './plain-storage';

@Injectable()
export class PreferencesPlainStorage extends PlainStorage {
  async get(key: string): Promise<string | null> {
    // The plugin wraps the text in an object, whose `value` is null for a key never set.
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
