import { DOCUMENT, Injectable, inject } from '@angular/core';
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

/** One sequence per document: Ionic's overlay stack and the outlet it hides are the document's. */
const sequences = new WeakMap<Document, OverlaySequence>();

/** The document's overlay sequence, for the helpers that are handed a controller, not an injector. */
export function overlaySequenceOf(doc: Document): OverlaySequence {
  let sequence = sequences.get(doc);
  if (!sequence) {
    sequence = new OverlaySequence(doc);
    sequences.set(doc, sequence);
  }
  return sequence;
}

/**
 * Every overlay the app shows or hides goes through here, one transition after the other, and each
 * waits for the overlays that are leaving to have left: Ionic says so by the overlay's did-dismiss
 * event, sent once its leave animation has ended, or by taking the overlay out of the page.
 *
 * Ionic hides the router outlet from screen readers while an overlay is up and gives it back when the
 * last one is dismissed, but it counts an overlay that is still leaving as up. An overlay that comes
 * and goes while another is leaving therefore leaves the whole app hidden for good. When the last
 * overlay has left and the outlet is still hidden (a tap closed one while another was leaving), the
 * outlet is given back, as Ionic itself does for an overlay removed from the page.
 */
@Injectable({ providedIn: 'root', useFactory: () => overlaySequenceOf(inject(DOCUMENT)) })
export class OverlaySequence {
  private queue: Promise<unknown> = Promise.resolve();
  private readonly leaving = new Set<Element>();
  private readonly waitingForNoneLeaving = new Set<() => void>();
  /** Sees a leaving overlay taken out of the page without its did-dismiss event. */
  private readonly removals: MutationObserver;
  private listening = false;

  // eslint-disable-next-line @angular-eslint/prefer-inject -- built for a given document by its factory, not by the injector
  constructor(private readonly doc: Document) {
    this.removals = new MutationObserver(() => this.forgetRemoved());
  }

  /** Takes the overlay's place in the sequence at once, even while the overlay is still being created. */
  present<T extends OverlayElement>(overlay: T | Promise<T>): Promise<T> {
    // A creation that fails before its turn is reported by the transition, not as unhandled.
    if (overlay instanceof Promise) overlay.catch(() => undefined);
    return this.enqueue(async () => {
      const element = await overlay;
      await this.whileInPage(element, element.present(), undefined);
      return element;
    });
  }

  /** Dismisses the overlay (or the overlay still on its way) once the ones leaving have left. */
  dismiss(
    overlay: OverlayElement | Promise<OverlayElement>,
    data?: unknown,
    role?: string,
  ): Promise<boolean> {
    return this.enqueue(async () => {
      const element = await overlay;
      // Out of the page is dismissed, whoever took it out.
      return this.whileInPage(element, element.dismiss(data, role), true);
    });
  }

  /** Settles when every transition asked for so far is done and no overlay is leaving. */
  settled(): Promise<void> {
    return this.enqueue(async () => undefined);
  }

  /** Starts following the overlays that leave by themselves; the shell calls it at start-up. */
  listen(): void {
    if (this.listening) return;
    this.listening = true;
    PageTransitions.follow(this.doc);
    for (const name of LEAVE_EVENTS) {
      this.doc.addEventListener(`${name}WillDismiss`, (event) =>
        this.startsLeaving(event.target as Element),
      );
      this.doc.addEventListener(`${name}DidDismiss`, (event) => this.left(event.target as Element));
    }
  }

  /** Whether an overlay that covers the screen is up (presented and not leaving), other than `except`. */
  anyUp(except?: Element): boolean {
    return this.upAmong(LOCKING_OVERLAYS, except);
  }

  /** Whether a dialog or a sheet is up: an overlay the partner answers, unlike the loading overlay. */
  dialogUp(): boolean {
    return this.upAmong(DIALOGS);
  }

  private enqueue<T>(transition: () => Promise<T>): Promise<T> {
    this.listen();
    const next = this.queue.then(() => this.noneLeaving()).then(transition);
    this.queue = next.catch(() => undefined);
    return next;
  }

  /**
   * An overlay's present or dismiss, which Ionic may never settle once the overlay is out of the
   * page mid-animation (a screen destroyed with it): the sequence moves on when either happens.
   */
  private whileInPage<T>(element: Element, transition: Promise<T>, outcomeWhenGone: T): Promise<T> {
    const parent = element.parentNode;
    if (!parent) return transition;
    let observer: MutationObserver | undefined;
    const removed = new Promise<T>((resolve) => {
      observer = new MutationObserver(() => element.isConnected || resolve(outcomeWhenGone));
      observer.observe(parent, { childList: true });
    });
    return Promise.race([transition, removed]).finally(() => observer?.disconnect());
  }

  private noneLeaving(): Promise<void> {
    this.forgetRemoved();
    if (this.leaving.size === 0) return Promise.resolve();
    return new Promise((resolve) => this.waitingForNoneLeaving.add(resolve));
  }

  private startsLeaving(element: Element): void {
    this.leaving.add(element);
    if (element.parentNode) this.removals.observe(element.parentNode, { childList: true });
  }

  private forgetRemoved(): void {
    for (const element of this.leaving) if (!element.isConnected) this.left(element);
  }

  private upAmong(tags: readonly string[], except?: Element): boolean {
    return [...this.doc.querySelectorAll(tags.join(','))].some(
      (overlay) =>
        overlay !== except &&
        !overlay.classList.contains('overlay-hidden') &&
        !this.leaving.has(overlay),
    );
  }

  private left(element: Element): void {
    this.leaving.delete(element);
    if (this.leaving.size > 0) return;
    this.removals.disconnect();
    for (const resume of [...this.waitingForNoneLeaving]) resume();
    this.waitingForNoneLeaving.clear();
    if (this.anyUp(element)) return;
    this.doc.querySelector('ion-router-outlet')?.removeAttribute('aria-hidden');
    this.doc.body.classList.remove('backdrop-no-scroll');
  }
}

/** Presents an overlay the app created, in the document's one sequence of overlays. */
export function presentOverlay<T extends OverlayElement>(overlay: T | Promise<T>): Promise<T> {
  return overlaySequenceOf(document).present(overlay);
}
