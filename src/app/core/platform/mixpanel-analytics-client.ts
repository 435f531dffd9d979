import { Injectable } from '@angular/core';
import type { OverridedMixpanel } from 'mixpanel-browser';
import { AnalyticsClient, AnalyticsProperties } from './analytics-client';

/**
 * Mixpanel's core build (the default entry point carries session recording and is
 * several times larger), loaded only when analytics starts.
 */
@Injectable()
export class MixpanelAnalyticsClient extends AnalyticsClient {
  private mixpanel?: OverridedMixpanel;

  async init(token: string, apiHost: string): Promise<void> {
    const module = await import('mixpanel-browser/dist/mixpanel-core.cjs.js');
    const mixpanel = (module.default ?? module) as unknown as OverridedMixpanel;
    // Starting is synchronous; its `loaded` callback never comes for a library already started,
    // so waiting on it could hang the start for good.
    mixpanel.init(token, { api_host: apiHost, persistence: 'localStorage' });
    this.mixpanel = mixpanel;
  }

  timeEvent(name: string): void {
    this.mixpanel?.time_event(name);
  }

  track(name: string, properties?: AnalyticsProperties): void {
    this.mixpanel?.track(name, properties);
  }

  async alias(id: string): Promise<void> {
    this.mixpanel?.alias(id);
  }

  async identify(id: string): Promise<void> {
    this.mixpanel?.identify(id);
  }

  async reset(): Promise<void> {
    this.mixpanel?.reset();
  }

  setProfile(properties: AnalyticsProperties): Promise<void> {
    return new Promise((resolve) => {
      if (!this.mixpanel) return resolve();
      this.mixpanel.people.set(properties, () => resolve());
    });
  }

  setProfileOnce(properties: AnalyticsProperties): Promise<void> {
    return new Promise((resolve) => {
      if (!this.mixpanel) return resolve();
      this.mixpanel.people.set_once(properties, () => resolve());
    });
  }
}
