import { Provider } from '@angular/core';
import { AppExit } from './app-exit';
import { AppInfo } from './app-info';
import { Clipboard } from './clipboard';
import { DeviceLocation } from './device-location';
import { DevicePlatform } from './device-platform';
import { ErrorReporter } from './error-reporter';
import { LocalAppExit } from './local-app-exit';
import { LocalDevicePlatform } from './local-device-platform';
import { LocalLocationPermissions } from './local-location-permissions';
import { LocalQrScanner } from './local-qr-scanner';
import { LocationPermissions } from './location-permissions';
import { onFirstUse } from './on-first-use';
import { PhotoCapture } from './photo-capture';
import { PhoneAuth } from './phone-auth';
import { PushClient } from './push-client';
import { QrScanner } from './qr-scanner';
import { ReadFeedback } from './read-feedback';
import { SecureVault } from './secure-vault';
import { ShareSheet } from './share-sheet';
import { SystemBrowser } from './system-browser';
import { SystemChrome } from './system-chrome';

/** The simulator's stand-ins: a browser that can also pretend to be an Android phone. */
export const LOCAL_ADAPTERS: Provider[] = [
  { provide: DevicePlatform, useClass: LocalDevicePlatform },
  { provide: AppExit, useClass: LocalAppExit },
  { provide: LocationPermissions, useClass: LocalLocationPermissions },
  // Built with the first screen that scans, not fetched on its first call: from then on it queues
  // the answers a test sends before the scan (answers sent before that screen is up are lost).
  { provide: QrScanner, useClass: LocalQrScanner },
  // Used after the first paint, or only by some screens: their modules are fetched with the
  // first call.
  onFirstUse(AppInfo, ['version'], () =>
    import('./local-app-info').then((module) => module.LocalAppInfo),
  ),
  onFirstUse(SystemBrowser, ['open'], () =>
    import('./local-system-browser').then((module) => module.LocalSystemBrowser),
  ),
  onFirstUse(SystemChrome, ['setStatusBarColor', 'useDarkStatusBarContent', 'hideSplash'], () =>
    import('./local-system-chrome').then((module) => module.LocalSystemChrome),
  ),
  onFirstUse(DeviceLocation, ['current'], () =>
    import('./browser-device-location').then((module) => module.BrowserDeviceLocation),
  ),
  onFirstUse(PushClient, ['start', 'playerId'], () =>
    import('./local-push-client').then((module) => module.LocalPushClient),
  ),
  onFirstUse(ErrorReporter, ['recordNonFatal'], () =>
    import('./local-error-reporter').then((module) => module.LocalErrorReporter),
  ),
  onFirstUse(SecureVault, ['get', 'set', 'setAll', 'remove'], () =>
    import('./web-crypto-secure-vault').then((module) => module.WebCryptoSecureVault),
  ),
  onFirstUse(ReadFeedback, ['taken', 'refused'], () =>
    import('./local-read-feedback').then((module) => module.LocalReadFeedback),
  ),
  onFirstUse(ShareSheet, ['shareWhatsApp'], () =>
    import('./local-share-sheet').then((module) => module.LocalShareSheet),
  ),
  onFirstUse(PhotoCapture, ['capture'], () =>
    import('./local-photo-capture').then((module) => module.LocalPhotoCapture),
  ),
  onFirstUse(Clipboard, ['write'], () =>
    import('./local-clipboard').then((module) => module.LocalClipboard),
  ),
  onFirstUse(PhoneAuth, ['sendCode', 'verifyCode'], () =>
    import('./local-phone-auth').then((module) => module.LocalPhoneAuth),
  ),
];
