/** The installed app's version number, or null where there is none (a browser). */
export abstract class AppInfo {
  abstract version(): Promise<string | null>;
}
