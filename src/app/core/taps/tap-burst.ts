import { DestroyRef, Injectable, inject } from '@angular/core';
import { ToastType } from '../feedback/toast-type';

/**
 * Taps closer together than this are one burst. A double tap on a phone lands 250 to 400 ms apart,
 * and a partner at a busy counter taps again while the overlay is still coming up.
 */
export const TAP_BURST_MS = 1000;
/** About a fingertip: the later taps of a burst land where the first one did. */
const SAME_PLACE_PX = 48;

interface Burst {
  at: number;
  x: number;
  y: number;
}

/**
 * The taps that follow a sending tap at the same place, each within a second of the one before,
 * until a failure or refusal shows, go nowhere: not to the button again, nor to whatever the next screen puts under the finger
 * meanwhile (the dashboard's "Indique e ganhe" sits where the bank account's "Salvar" was).
 */
@Injectable({ providedIn: 'root' })
export class TapBurst {
  private burst: Burst | null = null;

  constructor() {
    const listening = new AbortController();
    const signal = listening.signal;
    inject(DestroyRef).onDestroy(() => listening.abort());
    document.addEventListener('click', (event) => this.swallowFollowing(event), {
      capture: true,
      signal,
    });
    // A failure or refusal on screen ends the burst: a tap after it is the partner trying again.
    // A success toast does not, nor an alert that asks for input (the sign-up's SMS code).
    document.addEventListener(
      'ionToastWillPresent',
      (event) => {
        if (!(event.target as Element).classList.contains(ToastType.success)) this.burst = null;
      },
      { signal },
    );
    document.addEventListener(
      'ionAlertWillPresent',
      (event) => {
        if (!(event.target as HTMLIonAlertElement).inputs?.length) this.burst = null;
      },
      { signal },
    );
  }

  /** A sending button passed this tap: the ones that follow it are its burst. */
  open(event: MouseEvent): void {
    this.burst = { at: event.timeStamp, x: event.clientX, y: event.clientY };
  }

  private swallowFollowing(event: MouseEvent): void {
    const burst = this.burst;
    if (!burst) return;
    // An alert that came up meanwhile asks something new (the SMS code's "Cancelar" may sit under
    // the finger): its answer is never part of the burst.
    if ((event.target as Element | null)?.closest?.('ion-alert')) return;
    if (event.timeStamp - burst.at >= TAP_BURST_MS) {
      this.burst = null;
      return;
    }
    if (
      Math.abs(event.clientX - burst.x) > SAME_PLACE_PX ||
      Math.abs(event.clientY - burst.y) > SAME_PLACE_PX
    )
      return;
    burst.at = event.timeStamp;
    event.stopImmediatePropagation();
    event.preventDefault();
  }
}
