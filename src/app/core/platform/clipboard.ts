/** The device clipboard; the app only ever copies text onto it. */
export abstract class Clipboard {
  abstract write(text: string): Promise<void>;
}
