/**
 * Build-time guard for a deployment's settings file: a missing entry, a plain-HTTP
 * address in a real deployment or a trailing slash on the API root would only show
 * up later as requests to the wrong place, so the build refuses them up front.
 */
type Kind = 'string' | 'number' | 'boolean';

const ENTRIES: Record<string, Kind> = {
  production: 'boolean',
  localMode: 'boolean',
  cancellPartnership: 'string',
  tutorialApp: 'string',
  url: 'string',
  urlGoogle: 'string',
  lockurl: 'string',
  qrcodeurl: 'string',
  timeout: 'number',
  refresh: 'number',
  requestTimeout: 'number',
  whatsappapi: 'string',
  support: 'number',
  terms: 'string',
  accterms: 'string',
  mixpaneltoken: 'string',
  mixpanelApiHost: 'string',
  'firebase.apiKey': 'string',
  'firebase.authDomain': 'string',
  'firebase.databaseURL': 'string',
  'firebase.projectId': 'string',
  'firebase.storageBucket': 'string',
  'firebase.messagingSenderId': 'string',
  pushAppId: 'string',
  'storePages.android': 'string',
  'storePages.ios': 'string',
  referralHost: 'string',
  postalCodeUrl: 'string',
};

const ADDRESSES = [
  'cancellPartnership',
  'tutorialApp',
  'url',
  'urlGoogle',
  'lockurl',
  'qrcodeurl',
  'whatsappapi',
  'terms',
  'accterms',
  'mixpanelApiHost',
  'firebase.databaseURL',
  'storePages.android',
  'storePages.ios',
  'postalCodeUrl',
];

function read(record: unknown, dotted: string): unknown {
  return dotted
    .split('.')
    .reduce<unknown>(
      (value, key) =>
        value !== null && typeof value === 'object'
          ? (value as Record<string, unknown>)[key]
          : undefined,
      record,
    );
}

/**
 * The bank logos' addresses come from the database at run time, so the deployment names the
 * origins they may come from; each goes into the content policy as it stands.
 */
function checkLogoOrigins(value: unknown, localMode: boolean): string[] {
  if (!Array.isArray(value)) return ['entry "bankLogoOrigins" must be a list of origins'];
  return value.flatMap((origin: unknown) => {
    const text = String(origin);
    const sound = typeof origin === 'string' && /^https?:\/\/[a-z0-9.-]+(:\d+)?$/i.test(origin);
    if (!sound)
      return [
        `entry "bankLogoOrigins" holds "${text}", which is not an origin (scheme and host only)`,
      ];
    if (!localMode && !origin.startsWith('https://'))
      return [`entry "bankLogoOrigins" holds "${text}", which is not HTTPS`];
    return [];
  });
}

/** Every problem of the settings record, in Portuguese-free developer terms; empty when it is sound. */
export function checkSettings(record: unknown): string[] {
  const problems: string[] = [];
  for (const [entry, kind] of Object.entries(ENTRIES)) {
    const value = read(record, entry);
    if (value === undefined || value === null || value === '')
      problems.push(`missing entry "${entry}"`);
    else if (typeof value !== kind) problems.push(`entry "${entry}" must be a ${kind}`);
  }
  const localMode = read(record, 'localMode') === true;
  for (const entry of ADDRESSES) {
    const value = read(record, entry);
    if (typeof value !== 'string' || value === '') continue;
    const relative = value.startsWith('/');
    if (!localMode && !value.startsWith('https://'))
      problems.push(`entry "${entry}" must be an HTTPS address`);
    if (localMode && !relative && !/^https?:\/\//.test(value))
      problems.push(`entry "${entry}" must be an address`);
  }
  problems.push(...checkLogoOrigins(read(record, 'bankLogoOrigins'), localMode));
  const api = read(record, 'urlGoogle');
  if (typeof api === 'string' && api.endsWith('/'))
    problems.push('entry "urlGoogle" must not end with "/"');
  return problems;
}
