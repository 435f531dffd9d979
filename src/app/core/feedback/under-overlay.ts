import type { LoadingController } from '@ionic/angular';
import {
  type MonoTypeOperatorFunction,
  concatMap,
  defer,
  dematerialize,
  finalize,
  materialize,
  tap,
} from 'rxjs';
import { Loading } from './loading';

export interface OverlayOptions {
  /** The text under the busy indicator. */
  message?: string;
  /**
   * An answer hands the overlay on to the step it starts, which hides it (a login's overlay stays
   * up until the capability check has moved on); a failure still hides it.
   */
  keepAfterAnswer?: boolean;
}

/**
 * Runs a request under the loading overlay. The request starts while the overlay comes in; its
 * outcome (answer or failure) hurries the rest of the overlay's entry, waits until the overlay is
 * up, and reaches the handlers once the overlay has started to leave, so that the handler's work
 * does not hold the start of the fade back; an alert or a sheet a handler opens still comes after
 * the overlay has left (the overlay sequence waits for it). Unsubscribing (the screen that asked
 * is gone) cancels the request and hides its overlay.
 */
export function underOverlay<T>(
  controller: LoadingController,
  options: OverlayOptions = {},
): MonoTypeOperatorFunction<T> {
  return (source) =>
    defer(() => {
      const hold = Loading.hold(controller, options.message);
      const up = hold.up.catch(() => undefined);
      let handedOn = false;
      return source.pipe(
        materialize(),
        tap(() => hold.hurry()),
        concatMap(async (outcome) => {
          await up;
          if (options.keepAfterAnswer && outcome.kind === 'N') handedOn = true;
          // The fade starts before the handler builds the screen beneath, not after it.
          if (!handedOn) await hold.leave();
          return outcome;
        }),
        dematerialize(),
        finalize(() => handedOn || void hold.close()),
      );
    });
}
