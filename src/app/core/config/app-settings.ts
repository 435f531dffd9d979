import { InjectionToken } from '@angular/core';

/** The deployment's read-only configuration record, fixed when the app is built. */
export interface AppSettings {
  production: boolean;
  /** True for the build that runs against the bundled simulator. */
  localMode: boolean;
  cancellPartnership: string;
  tutorialApp: string;
  url: string;
  urlGoogle: string;
  lockurl: string;
  qrcodeurl: string;
  timeout: number;
  refresh: number;
  /** Time limit of one partner API request, in milliseconds. */
  requestTimeout: number;
  whatsappapi: string;
  support: number;
  terms: string;
  accterms: string;
  mixpaneltoken: string;
  mixpanelApiHost: string;
  firebase: FirebaseSettings;
  pushAppId: string;
  storePages: { android: string; ios: string };
  /** Host name of the marketplace's referral links (https://{host}/influencer_id/{id}). */
  referralHost: string;
  /** Root of the postal-code lookup service; "{cep}/json/" is appended. */
  postalCodeUrl: string;
  /** Origins the bank logos (`img_bank`) may be loaded from; read only by the build's content policy. */
  bankLogoOrigins: string[];
}

export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
}

export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS');
