/** The phone's status bar and splash screen. */
export abstract class SystemChrome {
  abstract setStatusBarColor(color: string): Promise<void>;
  abstract useDarkStatusBarContent(): Promise<void>;
  abstract hideSplash(): Promise<void>;
}
