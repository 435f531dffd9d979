import { Injectable } from '@angular/core';
import { PushClient, PushNotification } from './push-client';

/**
 * The simulated phone's push service: a notification can be delivered by dispatching
 * a `simulated-push` event on window with `{title, body}` as detail.
 */
@Injectable()
export class LocalPushClient extends PushClient {
  async start(
    _appId: string,
    _senderId: string,
    onNotification: (notification: PushNotification) => void,
  ): Promise<void> {
    window.addEventListener('simulated-push', (event) => {
      const detail = (event as CustomEvent<Partial<PushNotification>>).detail ?? {};
      onNotification({ title: String(detail.title ?? ''), body: String(detail.body ?? '') });
    });
  }

  async playerId(): Promise<string | null> {
    return 'simulated-player-id';
  }
}
