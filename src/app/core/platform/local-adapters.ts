import { Provider } from '@angular/core';
import { AppExit } from './app-exit';
import { AppInfo } from './app-info';
import { BrowserDeviceLocation } from './browser-device-location';
import { Clipboard } from './clipboard';
import { DeviceLocation } from './device-location';
import { DevicePlatform } from './device-platform';
import { ErrorReporter } from './error-reporter';
import { LocalAppExit } from './local-app-exit';
import { LocalAppInfo } from './local-app-info';
import { LocalDevicePlatform } from './local-device-platform';
import { LocalErrorReporter } from './local-error-reporter';
import { LocalLocationPermissions } from './local-location-permissions';
import { LocalPushClient } from './local-push-client';
import { LocalQrScanner } from './local-qr-scanner';
import { LocalSystemBrowser } from './local-system-browser';
import { LocalSystemChrome } from './local-system-chrome';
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
import { WebCryptoSecureVault } from './web-crypto-secure-vault';

/** The simulator's stand-ins: a browser that can also pretend to be an Android phone. */
export const LOCAL_ADAPTERS: Provider[] = [
  { provide: DevicePlatform, useClass: LocalDevicePlatform },
  { provide: AppInfo, useClass: LocalAppInfo },
  { provide: AppExit, useClass: LocalAppExit },
  { provide: SystemBrowser, useClass: LocalSystemBrowser },
  { provide: SystemChrome, useClass: LocalSystemChrome },
  { provide: LocationPermissions, useClass: LocalLocationPermissions },
  { provide: DeviceLocation, useClass: BrowserDeviceLocation },
  { provide: PushClient, useClass: LocalPushClient },
  { provide: ErrorReporter, useClass: LocalErrorReporter },
  // Built at start-up: it queues the answers a test sends before the scan.
  { provide: QrScanner, useClass: LocalQrScanner },
  // Only some screens use these: their modules are fetched with the first call.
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
  { provide: SecureVault, useClass: WebCryptoSecureVault },
];
