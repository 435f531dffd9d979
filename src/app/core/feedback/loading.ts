import type { LoadingController } from '@ionic/angular';
import { hurryEntry, loadingOptions } from './loading-motion';
import { OverlaySequence } from './overlay-sequence';

/** One loading overlay asked for: `up` settles once it is on screen, `close` hides it if it still is. */
export interface LoadingHold {
  readonly up: Promise<void>;
  /** The work is done: the rest of the overlay's entry, if it is still coming in, plays faster. */
  hurry(): void;
  close(): Promise<void>;
}

/** The one full-screen loading overlay; a new one replaces the one on screen. */
export class Loading {
  private static current?: Promise<HTMLIonLoadingElement>;

  static async show(controller: LoadingController, message?: string): Promise<void> {
    await Loading.hold(controller, message).up;
  }

  /** Hides the overlay on screen, whoever showed it; nothing happens when none is. */
  static async hide(): Promise<void> {
    const shown = Loading.current;
    Loading.current = undefined;
    if (shown) await OverlaySequence.dismiss(shown).catch(() => undefined);
  }

  /**
   * Shows the overlay for one piece of work. Closing the hold hides the overlay only while it is
   * still this hold's: work that ends after another has replaced its overlay leaves that one up.
   */
  static hold(controller: LoadingController, message?: string): LoadingHold {
    const previous = Loading.current;
    const created = controller.create(loadingOptions(message));
    const overlay = OverlaySequence.present(created);
    Loading.current = overlay;
    // The replaced overlay leaves once this one is up, so the screen is never uncovered between them.
    if (previous) void OverlaySequence.dismiss(previous).catch(() => undefined);
    let entered = false;
    const up = overlay.then(() => void (entered = true));
    return {
      up,
      hurry: () => {
        if (!entered) void created.then(hurryEntry, () => undefined);
      },
      close: async () => {
        if (Loading.current !== overlay) return;
        await Loading.hide();
      },
    };
  }
}
