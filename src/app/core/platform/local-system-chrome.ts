import { Injectable } from '@angular/core';
import { SystemChrome } from './system-chrome';

/** A browser has neither status bar nor splash screen. */
@Injectable()
export class LocalSystemChrome extends SystemChrome {
  setStatusBarColor(): Promise<void> {
    return Promise.resolve();
  }

  useDarkStatusBarContent(): Promise<void> {
    return Promise.resolve();
  }

  hideSplash(): Promise<void> {
    return Promise.resolve();
  }
}
