/** The device's ordinary key-value storage for texts (not for credentials). */
export abstract class PlainStorage {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
