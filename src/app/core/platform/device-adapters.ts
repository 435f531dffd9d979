import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppExit } from './app-exit';
import { AppInfo } from './app-info';
import { CapacitorAppExit } from './capacitor-app-exit';
import { CapacitorDevicePlatform } from './capacitor-device-platform';
import { Clipboard } from './clipboard';
import { DeviceLocation } from './device-location';
import { DevicePlatform } from './device-platform';
import { ErrorReporter } from './error-reporter';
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

/** The phone's plugins, and a browser's own services where a plugin has no web side. */
export const DEVICE_ADAPTERS: Provider[] = [
  { provide: DevicePlatform, useClass: CapacitorDevicePlatform },
  { provide: AppExit, useClass: CapacitorAppExit },
  // Used after the first paint, or only by some screens: their modules are fetched with the
  // first call.
  onFirstUse(AppInfo, ['version'], () =>
    import('./capacitor-app-info').then((module) => module.CapacitorAppInfo),
  ),
  onFirstUse(SystemBrowser, ['open'], () =>
    import('./capacitor-system-browser').then((module) => module.CapacitorSystemBrowser),
  ),
  onFirstUse(SystemChrome, ['setStatusBarColor', 'useDarkStatusBarContent', 'hideSplash'], () =>
    import('./capacitor-system-chrome').then((module) => module.CapacitorSystemChrome),
  ),
  onFirstUse(
    LocationPermissions,
    ['isAuthorized', 'isAvailable', 'requestAuthorization', 'onStateChange'],
    () =>
      import('./capacitor-location-permissions').then(
        (module) => module.CapacitorLocationPermissions,
      ),
  ),
  onFirstUse(DeviceLocation, ['current'], () =>
    import('./capacitor-device-location').then((module) => module.CapacitorDeviceLocation),
  ),
  onFirstUse(PushClient, ['start', 'playerId'], () =>
    import('./onesignal-push-client').then((module) => module.OneSignalPushClient),
  ),
  onFirstUse(ErrorReporter, ['recordNonFatal'], () =>
    import('./crashlytics-error-reporter').then((module) => module.CrashlyticsErrorReporter),
  ),
  onFirstUse(QrScanner, ['scan', 'startReading'], () =>
    import('./capacitor-qr-scanner').then((module) => module.CapacitorQrScanner),
  ),
  onFirstUse(ReadFeedback, ['taken', 'refused'], () =>
    import('./capacitor-read-feedback').then((module) => module.CapacitorReadFeedback),
  ),
  onFirstUse(ShareSheet, ['shareWhatsApp'], () =>
    import('./capacitor-share-sheet').then((module) => module.CapacitorShareSheet),
  ),
  onFirstUse(PhotoCapture, ['capture'], () =>
    import('./capacitor-photo-capture').then((module) => module.CapacitorPhotoCapture),
  ),
  onFirstUse(Clipboard, ['write'], () =>
    import('./capacitor-clipboard').then((module) => module.CapacitorClipboard),
  ),
  onFirstUse(PhoneAuth, ['sendCode', 'verifyCode'], () =>
    import('./firebase-phone-auth').then((module) => module.FirebasePhoneAuth),
  ),
  onFirstUse(SecureVault, ['get', 'set', 'setAll', 'remove'], () =>
    Capacitor.isNativePlatform()
      ? import('./keystore-secure-vault').then((module) => module.KeystoreSecureVault)
      : import('./web-crypto-secure-vault').then((module) => module.WebCryptoSecureVault),
  ),
];
