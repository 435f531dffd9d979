/** Opens an address outside the app (web pages, WhatsApp, internet banking). */
export abstract class SystemBrowser {
  abstract open(address: string): Promise<void>;
}
