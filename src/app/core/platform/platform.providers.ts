import { Provider } from '@angular/core';
import { AnalyticsClient } from './analytics-client';
// Written before the build from the settings' localMode (scripts/prepare-settings.ts), so a build
// carries either the phone's adapters or the simulator's stand-ins, never both.
import { DEPLOYMENT_ADAPTERS } from './deployment-adapters';
import { MixpanelAnalyticsClient } from './mixpanel-analytics-client';
import { onFirstUse } from './on-first-use';
import { PlainStorage } from './plain-storage';
import { RealtimeDatabase } from './realtime-database';
import { RestRealtimeDatabase } from './rest-realtime-database';

/** Adapters that are the same on a phone, in a browser and against the simulator. */
const SHARED: Provider[] = [
  // Capacitor's core comes with the storage plugin: the first read fetches them, and the first
  // paint does not wait for them.
  onFirstUse(PlainStorage, ['get', 'set', 'remove'], () =>
    import('./preferences-plain-storage').then((module) => module.PreferencesPlainStorage),
  ),
  { provide: RealtimeDatabase, useClass: RestRealtimeDatabase },
  { provide: AnalyticsClient, useClass: MixpanelAnalyticsClient },
];

export function platformProviders(): Provider[] {
  return [...SHARED, ...DEPLOYMENT_ADAPTERS];
}
