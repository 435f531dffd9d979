/** A push notification as the app shows it. */
export interface PushNotification {
  title: string;
  body: string;
}

export abstract class PushClient {
  /** Starts the push service; `onNotification` runs for every notification received or opened. */
  abstract start(
    appId: string,
    senderId: string,
    onNotification: (notification: PushNotification) => void,
  ): Promise<void>;
  /** The device's player id, or null when the service has none yet. */
  abstract playerId(): Promise<string | null>;
}
