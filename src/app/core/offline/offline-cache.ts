import {
  EnvironmentProviders,
  inject,
  isDevMode,
  provideEnvironmentInitializer,
} from '@angular/core';
import { DevicePlatform } from '../platform/device-platform';

/** Angular's service worker, which the production build writes beside the app's files. */
const WORKER = 'ngsw-worker.js';

/**
 * Keeps the browser build's files in the browser's cache, so that after one visit every screen
 * opens without a connection. A phone's shell carries its files already, and a development
 * server's files change under it, so neither registers. The worker is registered once the page
 * has loaded, so that its download of the whole build never competes with the first screen's.
 */
export function provideOfflineCache(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    if (isDevMode() || inject(DevicePlatform).isNative() || !('serviceWorker' in navigator)) return;
    const register = () =>
      navigator.serviceWorker.register(WORKER).catch(() => {
        // Without the cache the app still runs online, as before.
      });
    if (document.readyState === 'complete') void register();
    else window.addEventListener('load', () => void register(), { once: true });
  });
}
