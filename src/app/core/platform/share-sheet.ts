/** The device's share sheet, in the form that hands a text to WhatsApp. */
export abstract class ShareSheet {
  /** Completes once the text was handed over; fails when there is nothing to share it with. */
  abstract shareWhatsApp(text: string): Promise<void>;
}
