import { Injectable } from '@angular/core';
import { PushClient, PushNotification } from './push-client';

type OneSignalPlugin = typeof import('onesignal-cordova-plugin').default;

/** OneSignal's cordova plugin, loaded on first use so the browser build never carries it. */
@Injectable()
export class OneSignalPushClient extends PushClient {
  private plugin?: Promise<OneSignalPlugin>;

  private load(): Promise<OneSignalPlugin> {
    this.plugin ??= import('onesignal-cordova-plugin').then((module) => module.default);
    return this.plugin;
  }

  async start(
    appId: string,
    _senderId: string,
    onNotification: (notification: PushNotification) => void,
  ): Promise<void> {
    const oneSignal = await this.load();
    oneSignal.initialize(appId);
    // Only this brings the system's prompt (iOS, Android 13 and later); without it nothing is shown.
    // A refusal is the partner's choice, not a failure, and the settings screen is not forced on them.
    void oneSignal.Notifications.requestPermission(false).catch(() => false);
    // Not prevented, a notification received in front is shown by the system as usual.
    oneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) =>
      onNotification(this.toNotification(event.getNotification())),
    );
    oneSignal.Notifications.addEventListener('click', (event) =>
      onNotification(this.toNotification(event.notification)),
    );
  }

  async playerId(): Promise<string | null> {
    const oneSignal = await this.load();
    // Before the subscription exists the native side has no id: null, or an empty text.
    return (await oneSignal.User.pushSubscription.getIdAsync()) || null;
  }

  private toNotification(notification: { title?: string; body?: string }): PushNotification {
    return { title: notification.title ?? '', body: notification.body ?? '' };
  }
}
