/*
 * Controls the status bar and the splash screen through their Capacitor plugins, each call
 * settling with the plugin's own answer.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { SystemChrome } from './system-chrome';

@Injectable()
export class CapacitorSystemChrome extends SystemChrome {
  async setStatusBarColor(color: string): Promise<void> {
    await StatusBar.setBackgroundColor({ color });
  }

  async useDarkStatusBarContent(): Promise<void> {
    // Light describes the background, so this is the style that gives dark content.
    await StatusBar.setStyle({ style: Style.Light });
  }

  async hideSplash(): Promise<void> {
    await SplashScreen.hide();
  }
}
