/*
 * Starts the analytics and push clients with the deployment's settings and shows arriving
 * notifications as alerts. The outcome of the analytics start is stored as "mixpanel_initialized",
 * which AnalyticsService reads before it sends anything.
 */
import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../config/app-settings';
import { Alerts } from '../feedback/alerts';
import { OverlayControllers } from '../feedback/overlay-controllers';
import { AnalyticsClient } from '../platform/analytics-client';
import { PushClient, PushNotification } from '../platform/push-client';
import { LocalStore } from '../store/local-store';

/** Starts analytics and push on a device. */
@Injectable({ providedIn: 'root' })
export class DeviceServices {
  private readonly settings = inject(APP_SETTINGS);
  private readonly analytics = inject(AnalyticsClient);
  private readonly push = inject(PushClient);
  private readonly store = inject(LocalStore);
  private readonly overlays = inject(OverlayControllers);

  async initMixpanel(): Promise<void> {
    try {
      await this.analytics.init(this.settings.mixpaneltoken, this.settings.mixpanelApiHost);
      // Written only after init has resolved, so the flag is not true while the start is still
      // under way.
      await this.store.set('mixpanel_initialized', true);
    } catch {
      // Reached when the start fails or when storing true fails. Writing false replaces a true
      // stored earlier, which would otherwise let events through to a client that did not start.
      await this.store.set('mixpanel_initialized', false);
    }
  }

  async configOneSignal(): Promise<void> {
    try {
      await this.push.start(
        this.settings.pushAppId,
        this.settings.firebase.messagingSenderId,
        (notification) => void this.showNotification(notification),
      );
    } catch {
      // Without push the partner still sees everything on the dashboard.
    }
  }

  async showNotification(notification: PushNotification): Promise<void> {
    await Alerts.showAlert(await this.overlays.alerts(), notification.title, notification.body);
  }

  playerId(): Promise<string | null> {
    // A rejected lookup reads as null, so callers need no error handling for a missing id.
    return this.push.playerId().catch(() => null);
  }
}
