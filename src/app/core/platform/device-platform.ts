/** Which kind of device the app runs on, and when its native layer is ready. */
export abstract class DevicePlatform {
  abstract ready(): Promise<void>;
  abstract isNative(): boolean;
  abstract isAndroid(): boolean;
}
