import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppExit } from './app-exit';
import { AppInfo } from './app-info';
import { CapacitorAppExit } from './capacitor-app-exit';
import { CapacitorAppInfo } from './capacitor-app-info';
import { CapacitorDeviceLocation } from './capacitor-device-location';
import { CapacitorDevicePlatform } from './capacitor-device-platform';
import { CapacitorSystemBrowser } from './capacitor-system-browser';
import { CapacitorSystemChrome } from './capacitor-system-chrome';
import { Clipboard } from './clipboard';
import { CrashlyticsErrorReporter } from './crashlytics-error-reporter';
import { DeviceLocation } from './device-location';
import { DevicePlatform } from './device-platform';
import { DiagnosticLocationPermissions } from './diagnostic-location-permissions';
import { ErrorReporter } from './error-reporter';
import { KeystoreSecureVault } from './keystore-secure-vault';
import { LocationPermissions } from './location-permissions';
import { onFirstUse } from './on-first-use';
import { OneSignalPushClient } from './onesignal-push-client';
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

/** The phone's plugins, and a browser's own services where a plugin has no web side. */
export const DEVICE_ADAPTERS: Provider[] = [
  { provide: DevicePlatform, useClass: CapacitorDevicePlatform },
  { provide: AppInfo, useClass: CapacitorAppInfo },
  { provide: AppExit, useClass: CapacitorAppExit },
  { provide: SystemBrowser, useClass: CapacitorSystemBrowser },
  { provide: SystemChrome, useClass: CapacitorSystemChrome },
  { provide: LocationPermissions, useClass: DiagnosticLocationPermissions },
  { provide: DeviceLocation, useClass: CapacitorDeviceLocation },
  { provide: PushClient, useClass: OneSignalPushClient },
  { provide: ErrorReporter, useClass: CrashlyticsErrorReporter },
  // Only some screens use these: their modules are fetched with the first call.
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
  {
    provide: SecureVault,
    useClass: Capacitor.isNativePlatform() ? KeystoreSecureVault : WebCryptoSecureVault,
  },
];
