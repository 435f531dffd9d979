import { PageTransitions } from './page-transitions';

/** The overlay elements the app presents and dismisses (Ionic's own overlay components). */
export interface OverlayElement extends HTMLElement {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * Ionic's overlays that hide the app from assistive technology while they are up; a toast does not.
 * Their leave events bubble to the document, so overlays that Ionic opens by itself (a chooser's
 * alert, a date picker) or that a tap closes are seen as well as the app's own.
 */
const LOCKING_OVERLAYS = [
  'ion-alert',
  'ion-action-sheet',
  'ion-loading',
  'ion-modal',
  'ion-picker',
  'ion-popover',
];
const DIALOGS = LOCKING_OVERLAYS.filter((tag) => tag !== 'ion-loading');
const LEAVE_EVENTS = [
  'ionAlert',
  'ionActionSheet',
  'ionLoading',
  'ionModal',
  'ionPicker',
  'ionPopover',
];
/** Longer than any leaving animation; an overlay taken out of the page without leaving holds nothing back longer. */
const LEAVE_LIMIT_MS = 1500;
/** A transition that never ends (an overlay that never comes up) must not hold every later overlay back for good. */
const TRANSITION_LIMIT_MS = 5000;

/**
 * Every overlay the app shows or hides goes through here, one transition after the other, and each
 * waits for the overlays that are leaving to have left.
 *
 * Ionic hides the router outlet from screen readers while an overlay is up and gives it back when the
 * last one is dismissed, but it counts an overlay that is still leaving as up. An overlay that comes
 * and goes while another is leaving therefore leaves the whole app hidden for good. When the last
 * overlay has left and the outlet is still hidden (a tap closed one while another was leaving), the
 * outlet is given back, as Ionic itself does for an overlay removed from the page.
 */
export class OverlaySequence {
  private static queue: Promise<unknown> = Promise.resolve();
  private static readonly leaving = new Set<Element>();
  private static listening = false;

  /** Takes the overlay's place in the sequence at once, even while the overlay is still being created. */
  static present<T extends OverlayElement>(overlay: T | Promise<T>): Promise<T> {
    // A creation that fails before its turn is reported by the transition, not as unhandled.
    if (overlay instanceof Promise) overlay.catch(() => undefined);
    return OverlaySequence.enqueue(async () => {
      const element = await overlay;
      await element.present();
      return element;
    });
  }

  /** Dismisses the overlay (or the overlay still on its way) once the ones leaving have left. */
  static dismiss(
    overlay: OverlayElement | Promise<OverlayElement>,
    data?: unknown,
    role?: string,
  ): Promise<boolean> {
    return OverlaySequence.enqueue(async () => (await overlay).dismiss(data, role));
  }

  /** Settles when every transition asked for so far is done and no overlay is leaving. */
  static settled(): Promise<void> {
    return OverlaySequence.enqueue(async () => undefined);
  }

  /** Starts following the overlays that leave by themselves; the shell calls it at start-up. */
  static listen(doc: Document = document): void {
    if (OverlaySequence.listening) return;
    OverlaySequence.listening = true;
    PageTransitions.follow(doc);
    for (const name of LEAVE_EVENTS) {
      doc.addEventListener(`${name}WillDismiss`, (event) =>
        OverlaySequence.leaving.add(event.target as Element),
      );
      doc.addEventListener(`${name}DidDismiss`, (event) =>
        OverlaySequence.left(event.target as Element, doc),
      );
    }
  }

  private static enqueue<T>(transition: () => Promise<T>): Promise<T> {
    OverlaySequence.listen();
    const next = OverlaySequence.queue.then(() => OverlaySequence.noneLeaving()).then(transition);
    const limit = new Promise((resolve) => setTimeout(resolve, TRANSITION_LIMIT_MS));
    OverlaySequence.queue = Promise.race([next, limit]).catch(() => undefined);
    return next;
  }

  private static async noneLeaving(): Promise<void> {
    const until = Date.now() + LEAVE_LIMIT_MS;
    while (Date.now() < until) {
      for (const element of OverlaySequence.leaving)
        if (!element.isConnected) OverlaySequence.leaving.delete(element);
      if (OverlaySequence.leaving.size === 0) return;
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    OverlaySequence.leaving.clear();
  }

  /** Whether an overlay that covers the screen is up (presented and not leaving), other than `except`. */
  static anyUp(doc: Document = document, except?: Element): boolean {
    return OverlaySequence.upAmong(LOCKING_OVERLAYS, doc, except);
  }

  /** Whether a dialog or a sheet is up: an overlay the partner answers, unlike the loading overlay. */
  static dialogUp(doc: Document = document): boolean {
    return OverlaySequence.upAmong(DIALOGS, doc);
  }

  private static upAmong(tags: readonly string[], doc: Document, except?: Element): boolean {
    return [...doc.querySelectorAll(tags.join(','))].some(
      (overlay) =>
        overlay !== except &&
        !overlay.classList.contains('overlay-hidden') &&
        !OverlaySequence.leaving.has(overlay),
    );
  }

  private static left(element: Element, doc: Document): void {
    OverlaySequence.leaving.delete(element);
    if (OverlaySequence.leaving.size > 0 || OverlaySequence.anyUp(doc, element)) return;
    doc.querySelector('ion-router-outlet')?.removeAttribute('aria-hidden');
    doc.body.classList.remove('backdrop-no-scroll');
  }
}

/** Presents an overlay the app created, in the one sequence of overlays. */
export function presentOverlay<T extends OverlayElement>(overlay: T | Promise<T>): Promise<T> {
  return OverlaySequence.present(overlay);
}
