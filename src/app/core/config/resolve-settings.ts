import { AppSettings } from './app-settings';

/**
 * The local build names its addresses relative to the page's origin, so one build
 * works on whatever port the simulator serves it; real deployments use absolute ones.
 */
export function resolveSettings(raw: AppSettings, origin: string): AppSettings {
  const absolute = (address: string): string =>
    address.startsWith('/') ? origin + address : address;
  return {
    ...raw,
    cancellPartnership: absolute(raw.cancellPartnership),
    tutorialApp: absolute(raw.tutorialApp),
    url: absolute(raw.url),
    urlGoogle: absolute(raw.urlGoogle),
    lockurl: absolute(raw.lockurl),
    qrcodeurl: absolute(raw.qrcodeurl),
    whatsappapi: absolute(raw.whatsappapi),
    terms: absolute(raw.terms),
    accterms: absolute(raw.accterms),
    mixpanelApiHost: absolute(raw.mixpanelApiHost),
    firebase: { ...raw.firebase, databaseURL: absolute(raw.firebase.databaseURL) },
    storePages: { android: absolute(raw.storePages.android), ios: absolute(raw.storePages.ios) },
    postalCodeUrl: absolute(raw.postalCodeUrl),
  };
}
