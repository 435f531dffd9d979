import type { LoadingController } from '@ionic/angular';
import {
  MonoTypeOperatorFunction,
  concatMap,
  defer,
  dematerialize,
  finalize,
  from,
  map,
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
 * outcome (answer or failure) hurries the rest of the overlay's entry and waits until it is up, and the overlay is hidden with it,
 * before any handler runs, so that an alert or a sheet the handler opens comes after the overlay
 * has left. Unsubscribing (the screen that asked is gone) cancels the request and hides its overlay.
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
        concatMap((outcome) => from(up).pipe(map(() => outcome))),
        tap((outcome) => {
          if (options.keepAfterAnswer && outcome.kind === 'N') handedOn = true;
          if (!handedOn) void hold.close();
        }),
        dematerialize(),
        finalize(() => handedOn || void hold.close()),
      );
    });
}
