import { Injectable } from '@angular/core';
import { SystemChrome } from './system-chrome';

/** A browser has neither status bar nor splash screen. */
@Injectable()
export class LocalSystemChrome extends SystemChrome {
  async setStatusBarColor(): Promise<void> {}
  async useDarkStatusBarContent(): Promise<void> {}
  async hideSplash(): Promise<void> {}
}
