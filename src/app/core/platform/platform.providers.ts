import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AnalyticsClient } from './analytics-client';
import { AppExit } from './app-exit';
import { AppInfo } from './app-info';
import { BrowserDeviceLocation } from './browser-device-location';
import { CapacitorAppExit } from './capacitor-app-exit';
import { CapacitorAppInfo } from './capacitor-app-info';
import { CapacitorClipboard } from './capacitor-clipboard';
import { CapacitorDeviceLocation } from './capacitor-device-location';
import { CapacitorDevicePlatform } from './capacitor-device-platform';
import { CapacitorQrScanner } from './capacitor-qr-scanner';
import { CapacitorShareSheet } from './capacitor-share-sheet';
import { CapacitorPhotoCapture } from './capacitor-photo-capture';
import { CapacitorSystemBrowser } from './capacitor-system-browser';
import { CapacitorSystemChrome } from './capacitor-system-chrome';
import { Clipboard } from './clipboard';
import { CrashlyticsErrorReporter } from './crashlytics-error-reporter';
import { DeviceLocation } from './device-location';
import { DevicePlatform } from './device-platform';
import { DiagnosticLocationPermissions } from './diagnostic-location-permissions';
import { ErrorReporter } from './error-reporter';
import { FirebasePhoneAuth } from './firebase-phone-auth';
import { KeystoreSecureVault } from './keystore-secure-vault';
import { LocalAppExit } from './local-app-exit';
import { LocalAppInfo } from './local-app-info';
import { LocalClipboard } from './local-clipboard';
import { LocalDevicePlatform } from './local-device-platform';
import { LocalErrorReporter } from './local-error-reporter';
import { LocalLocationPermissions } from './local-location-permissions';
import { LocalPhotoCapture } from './local-photo-capture';
import { LocalPhoneAuth } from './local-phone-auth';
import { LocalPushClient } from './local-push-client';
import { LocalQrScanner } from './local-qr-scanner';
import { LocalShareSheet } from './local-share-sheet';
import { LocalSystemBrowser } from './local-system-browser';
import { LocalSystemChrome } from './local-system-chrome';
import { LocationPermissions } from './location-permissions';
import { MixpanelAnalyticsClient } from './mixpanel-analytics-client';
import { OneSignalPushClient } from './onesignal-push-client';
import { PhotoCapture } from './photo-capture';
import { PhoneAuth } from './phone-auth';
import { PlainStorage } from './plain-storage';
import { PostalCodeLookup } from './postal-code-lookup';
import { PreferencesPlainStorage } from './preferences-plain-storage';
import { PushClient } from './push-client';
import { QrScanner } from './qr-scanner';
import { RealtimeDatabase } from './realtime-database';
import { RestRealtimeDatabase } from './rest-realtime-database';
import { SecureVault } from './secure-vault';
import { ShareSheet } from './share-sheet';
import { SystemBrowser } from './system-browser';
import { SystemChrome } from './system-chrome';
import { ViaCepPostalCodeLookup } from './via-cep-postal-code-lookup';
import { WebCryptoSecureVault } from './web-crypto-secure-vault';

/** Adapters that are the same on a phone, in a browser and against the simulator. */
const SHARED: Provider[] = [
  { provide: PlainStorage, useClass: PreferencesPlainStorage },
  { provide: RealtimeDatabase, useClass: RestRealtimeDatabase },
  { provide: AnalyticsClient, useClass: MixpanelAnalyticsClient },
  // The local build points the service's address at the simulator's stand-in.
  { provide: PostalCodeLookup, useClass: ViaCepPostalCodeLookup },
];

const DEVICE: Provider[] = [
  { provide: DevicePlatform, useClass: CapacitorDevicePlatform },
  { provide: AppInfo, useClass: CapacitorAppInfo },
  { provide: AppExit, useClass: CapacitorAppExit },
  { provide: SystemBrowser, useClass: CapacitorSystemBrowser },
  { provide: SystemChrome, useClass: CapacitorSystemChrome },
  { provide: LocationPermissions, useClass: DiagnosticLocationPermissions },
  { provide: DeviceLocation, useClass: CapacitorDeviceLocation },
  { provide: PushClient, useClass: OneSignalPushClient },
  { provide: ErrorReporter, useClass: CrashlyticsErrorReporter },
  { provide: QrScanner, useClass: CapacitorQrScanner },
  { provide: ShareSheet, useClass: CapacitorShareSheet },
  { provide: PhotoCapture, useClass: CapacitorPhotoCapture },
  { provide: Clipboard, useClass: CapacitorClipboard },
  { provide: PhoneAuth, useClass: FirebasePhoneAuth },
  { provide: SecureVault, useClass: Capacitor.isNativePlatform() ? KeystoreSecureVault : WebCryptoSecureVault },
];

/** The simulator's stand-ins: a browser that can also pretend to be an Android phone. */
const LOCAL: Provider[] = [
  { provide: DevicePlatform, useClass: LocalDevicePlatform },
  { provide: AppInfo, useClass: LocalAppInfo },
  { provide: AppExit, useClass: LocalAppExit },
  { provide: SystemBrowser, useClass: LocalSystemBrowser },
  { provide: SystemChrome, useClass: LocalSystemChrome },
  { provide: LocationPermissions, useClass: LocalLocationPermissions },
  { provide: DeviceLocation, useClass: BrowserDeviceLocation },
  { provide: PushClient, useClass: LocalPushClient },
  { provide: ErrorReporter, useClass: LocalErrorReporter },
  { provide: QrScanner, useClass: LocalQrScanner },
  { provide: ShareSheet, useClass: LocalShareSheet },
  { provide: PhotoCapture, useClass: LocalPhotoCapture },
  { provide: Clipboard, useClass: LocalClipboard },
  { provide: PhoneAuth, useClass: LocalPhoneAuth },
  { provide: SecureVault, useClass: WebCryptoSecureVault },
];

export function platformProviders(localMode: boolean): Provider[] {
  return [...SHARED, ...(localMode ? LOCAL : DEVICE)];
}
