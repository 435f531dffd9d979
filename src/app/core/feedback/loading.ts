import type { LoadingController } from '@ionic/angular';
import { hurryEntry, loadingOptions } from './loading-motion';
import { overlaySequenceOf } from './overlay-sequence';

/** One loading overlay asked for: `up` settles once it is on screen, `close` hides it if it still is. */
export interface LoadingHold {
  readonly up: Promise<void>;
  /** The work is done: the rest of the overlay's entry, if it is still coming in, plays faster. */
  hurry(): void;
  close(): Promise<void>;
  /** Closes the hold, settling as soon as its overlay starts to leave rather than once it has left. */
  leave(): Promise<void>;
}

/** Settles when the overlay starts to leave. */
function leaveStarts(overlay: Element): Promise<void> {
  return new Promise((resolve) =>
    overlay.addEventListener('ionLoadingWillDismiss', () => resolve(), { once: true }),
  );
}

/** The one full-screen loading overlay; a new one replaces the one on screen. */
export class Loading {
  private static current?: Promise<HTMLIonLoadingElement>;

  /** Hides the overlay on screen, whoever showed it; nothing happens when none is. */
  static async hide(): Promise<void> {
    const shown = Loading.current;
    Loading.current = undefined;
    if (shown)
      await overlaySequenceOf(document)
        .dismiss(shown)
        .catch(() => undefined);
  }

  /** Changes the text of the overlay on screen, if one is: a long wait says what it waits for. */
  static async say(controller: LoadingController, message: string): Promise<void> {
    const overlay = await controller.getTop();
    if (overlay) overlay.message = message;
  }

  /**
   * Shows the overlay for one piece of work. Closing the hold hides the overlay only while it is
   * still this hold's: work that ends after another has replaced its overlay leaves that one up.
   */
  static hold(controller: LoadingController, message?: string): LoadingHold {
    const previous = Loading.current;
    const created = controller.create(loadingOptions(message));
    const overlay = overlaySequenceOf(document).present(created);
    Loading.current = overlay;
    // The replaced overlay leaves once this one is up, so the screen is never uncovered between them.
    if (previous)
      void overlaySequenceOf(document)
        .dismiss(previous)
        .catch(() => undefined);
    let entered = false;
    const up = overlay.then(() => void (entered = true));
    const close = async () => {
      if (Loading.current !== overlay) return;
      await Loading.hide();
    };
    return {
      up,
      hurry: () => {
        if (!entered) void created.then(hurryEntry, () => undefined);
      },
      close,
      // An overlay that is not this hold's any more, or that fails to leave, holds nothing back.
      leave: () => Promise.race([close(), overlay.then(leaveStarts)]).catch(() => undefined),
    };
  }
}
