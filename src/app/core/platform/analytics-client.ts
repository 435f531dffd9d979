export type AnalyticsProperties = Record<string, unknown>;

/** The analytics service's client, in the few operations the app uses. */
export abstract class AnalyticsClient {
  abstract init(token: string, apiHost: string): Promise<void>;
  abstract timeEvent(name: string): void;
  abstract track(name: string, properties?: AnalyticsProperties): void;
  abstract alias(id: string): Promise<void>;
  abstract identify(id: string): Promise<void>;
  /** Forgets the identity, so what follows is nobody's until the next identify. */
  abstract reset(): Promise<void>;
  abstract setProfile(properties: AnalyticsProperties): Promise<void>;
  abstract setProfileOnce(properties: AnalyticsProperties): Promise<void>;
}
