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

  async start(appId: string, _senderId: string, onNotification: (notification: PushNotification) => void): Promise<void> {
    const oneSignal = await this.load();
    oneSignal.initialize(appId);
    oneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) => {
      // Still shown by the system while the app is in front.
      event.getNotification().display();
      onNotification(this.toNotification(event.getNotification()));
    });
    oneSignal.Notifications.addEventListener('click', (event) => onNotification(this.toNotification(event.notification)));
  }

  async playerId(): Promise<string | null> {
    const oneSignal = await this.load();
    return oneSignal.User.pushSubscription.getIdAsync();
  }

  private toNotification(notification: { title?: string; body?: string }): PushNotification {
    return { title: notification.title ?? '', body: notification.body ?? '' };
  }
}
