/*
 * Waits for the device, reads the node afresh, and records the event and opens the browser only
 * when there is a number to use. A failure at any step ends the call quietly, so the returned
 * promise resolves either way.
 */
import { Injectable, inject } from '@angular/core';
import { AnalyticsService } from '../analytics/analytics.service';
import { AnalyticsEvents } from '../analytics/analytics-events';
import { APP_SETTINGS } from '../config/app-settings';
import { DevicePlatform } from '../platform/device-platform';
import { SystemBrowser } from '../platform/system-browser';
import { RemoteService } from './remote.service';

/** Opens the WhatsApp chat with the support number currently in the remote configuration. */
@Injectable({ providedIn: 'root' })
export class SupportContactService {
  private readonly platform = inject(DevicePlatform);
  private readonly remote = inject(RemoteService);
  private readonly analytics = inject(AnalyticsService);
  private readonly browser = inject(SystemBrowser);
  private readonly chatAddress = inject(APP_SETTINGS).whatsappapi;

  async callSupport(): Promise<void> {
    try {
      await this.platform.ready();
      const config = await this.remote.readOnce();
      const support = config?.support;
      if (support === undefined || support === null || String(support).trim() === '') return;
      // Sent before the browser opens, so the tap is counted even if opening then fails.
      this.analytics.addEvent(AnalyticsEvents.callSupport);
      // Encoded because a bare plus sign in a query can be read as a space: ' +55 11 ' becomes
      // '%2B55%2011'.
      await this.browser.open(this.chatAddress + encodeURIComponent(String(support).trim()));
    } catch {
      // An unreadable node opens nothing, as the partner can simply tap again.
    }
  }
}
