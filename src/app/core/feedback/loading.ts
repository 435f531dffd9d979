import type { LoadingController } from '@ionic/angular';
import { MonoTypeOperatorFunction, concatMap, dematerialize, from, map, materialize } from 'rxjs';

/** The one full-screen loading overlay; a new `show` replaces the one on screen. */
export class Loading {
  private static current?: Promise<HTMLIonLoadingElement>;
  /** The overlay last hidden, until it has left the screen. */
  private static leaving: Promise<unknown> = Promise.resolve();

  static async show(controller: LoadingController, message?: string): Promise<void> {
    const previous = Loading.current;
    const next = controller.create(message ? { message } : {}).then(async (overlay) => {
      await overlay.present();
      // The replaced overlay must be gone before this one can be hidden: two overlays leaving
      // at once leave the app hidden from assistive technology and unable to scroll.
      if (previous) await (await previous).dismiss();
      return overlay;
    });
    Loading.current = next;
    await next;
  }

  static async hide(): Promise<void> {
    const shown = Loading.current;
    Loading.current = undefined;
    if (!shown) return;
    const left = shown.then((overlay) => overlay.dismiss());
    Loading.leaving = left.catch(() => undefined);
    await left;
  }

  /** Settles once an overlay being hidden has left the screen (at once when none is). */
  static gone(): Promise<unknown> {
    return Loading.leaving;
  }
}

/**
 * Holds a request's outcome (answer or failure) until the overlay shown for it is up. The request may
 * then start while the overlay is still coming in, yet an alert for a quick failure never comes up
 * while the overlay is still arriving: overlays crossing like that leave the app hidden from
 * assistive technology.
 */
export function afterOverlayShown<T>(shown: Promise<unknown>): MonoTypeOperatorFunction<T> {
  const settled = shown.catch(() => undefined);
  return (source) =>
    source.pipe(
      materialize(),
      concatMap((outcome) => from(settled).pipe(map(() => outcome))),
      dematerialize(),
    );
}
