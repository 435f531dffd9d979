import { Injectable, inject } from '@angular/core';
import { AnalyticsClient, AnalyticsProperties } from '../platform/analytics-client';
import { LocalStore } from '../store/local-store';
import { AnalyticsEventName } from './analytics-events';
import { UserRecord, hasUserId } from './user-record';

/**
 * What partners do, sent to the analytics service. Nothing is sent unless analytics
 * started successfully on this device; no caller ever waits for it.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly client = inject(AnalyticsClient);
  private readonly store = inject(LocalStore);
  /** The store read of the operation asked for last; the next read waits for it. */
  private lastRead: Promise<boolean> = Promise.resolve(false);

  addEvent(name: AnalyticsEventName, properties?: AnalyticsProperties): void {
    void this.whenEnabled(() => {
      this.client.timeEvent(name);
      this.client.track(name, properties);
    });
  }

  setMixpanelPeople(user: UserRecord | null | undefined): Promise<void> {
    return this.whenEnabled(async () => {
      if (!user || typeof user !== 'object') return;
      const data = user.data ?? {};
      await this.client.setProfileOnce({ ref_code: data.ref_code });
      await this.client.setProfile({
        $id: user.ID,
        $email: data.user_email,
        $phone: data.phone ? `${data.phone.area_code ?? ''}${data.phone.number ?? ''}` : '',
        first_name: data.first_name,
        last_name: data.last_name,
        user_registered: data.user_registered,
        avatar: data.avatar,
      });
      await this.setMixpanelAlias(user);
    });
  }

  async setMixpanelAlias(user: UserRecord): Promise<void> {
    if (!hasUserId(user)) return;
    const id = String(user.ID);
    await this.client.alias(id);
    await this.client.identify(id);
  }

  /** At the end of a session: the next partner on this phone starts with a fresh identity. */
  reset(): Promise<void> {
    return this.whenEnabled(() => this.client.reset());
  }

  /**
   * Operations start in the order they were asked for: each first reads the store, and reads need
   * not come back in order, so "user_logout" could otherwise be tracked after the reset that
   * follows it, under the next visitor's fresh anonymous id. Only the reads wait for each other: an
   * operation still waiting on the service (a profile update) holds nothing up.
   */
  private whenEnabled(action: () => void | Promise<void>): Promise<void> {
    const enabled = this.lastRead.then(
      async () => (await this.store.get<boolean>('mixpanel_initialized')) === true,
    );
    this.lastRead = enabled.catch(() => false);
    return enabled
      .then((on) => (on ? action() : undefined))
      .catch(() => {
        // Analytics failures are never the partner's concern.
      });
  }
}
