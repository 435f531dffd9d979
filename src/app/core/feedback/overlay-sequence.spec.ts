import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayElement, OverlaySequence } from './overlay-sequence';

/** Each test has its own page and its own sequence, as each app has. */
let doc: Document;
let sequence: OverlaySequence;
beforeEach(() => {
  doc = document.implementation.createHTMLDocument();
  sequence = new OverlaySequence(doc);
  // As the shell does at start-up, so that overlays leaving by themselves are seen from the first.
  sequence.listen();
});
afterEach(() => vi.useRealTimers());

/**
 * A stand-in for one of Ionic's overlays: it stays in the page with Ionic's hidden class until
 * presented, and leaves as slowly as the test says, with the events Ionic's overlays send.
 */
function overlay(
  tag: string,
  log: string[],
  leaveEvent = 'ionAlert',
): OverlayElement & { finishLeaving(): void } {
  const element = doc.createElement(tag) as unknown as OverlayElement & {
    finishLeaving(): void;
  };
  element.classList.add('overlay-hidden');
  doc.body.append(element);
  let left: () => void = () => undefined;
  element.present = async () => {
    element.classList.remove('overlay-hidden');
    doc.querySelector('ion-router-outlet')?.setAttribute('aria-hidden', 'true');
    log.push(`${tag} up`);
  };
  element.dismiss = () => {
    log.push(`${tag} leaving`);
    // With Ionic's detail: once Ionic has defined the element (another spec in this worker may
    // have), its own handlers read the detail's role.
    element.dispatchEvent(
      new CustomEvent(`${leaveEvent}WillDismiss`, { bubbles: true, detail: { role: undefined } }),
    );
    return new Promise<boolean>((resolve) => {
      left = () => {
        log.push(`${tag} gone`);
        element.dispatchEvent(
          new CustomEvent(`${leaveEvent}DidDismiss`, {
            bubbles: true,
            detail: { role: undefined },
          }),
        );
        element.remove();
        resolve(true);
      };
    });
  };
  element.finishLeaving = () => left();
  return element;
}

/** Lets every transition that can go on do so. */
const tick = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('OverlaySequence', () => {
  it('presents an overlay only once the one leaving has left, whoever dismissed it', async () => {
    const log: string[] = [];
    const loading = overlay('ion-loading', log, 'ionLoading');
    await sequence.present(loading);
    // A tap, not the app, closes the first overlay: only its events tell that it is leaving.
    void loading.dismiss();
    const alert = overlay('ion-alert', log);
    const presenting = sequence.present(alert);
    await tick();
    expect(log).toEqual(['ion-loading up', 'ion-loading leaving']);
    loading.finishLeaving();
    await presenting;
    expect(log).toEqual([
      'ion-loading up',
      'ion-loading leaving',
      'ion-loading gone',
      'ion-alert up',
    ]);
  });

  it('runs the transitions it is asked for one after the other, in the order asked', async () => {
    const log: string[] = [];
    const sheet = overlay('ion-action-sheet', log, 'ionActionSheet');
    const loading = overlay('ion-loading', log, 'ionLoading');
    void sequence.present(sheet);
    const dismissing = sequence.dismiss(sheet);
    const presenting = sequence.present(loading);
    await tick();
    expect(log).toEqual(['ion-action-sheet up', 'ion-action-sheet leaving']);
    sheet.finishLeaving();
    await Promise.all([dismissing, presenting]);
    expect(log.slice(2)).toEqual(['ion-action-sheet gone', 'ion-loading up']);
  });

  it('takes its place at once for an overlay that is still being created', async () => {
    const log: string[] = [];
    let created!: (element: OverlayElement) => void;
    const first = sequence.present(new Promise<OverlayElement>((resolve) => (created = resolve)));
    const second = overlay('ion-alert', log);
    const presenting = sequence.present(second);
    await tick();
    expect(log).toEqual([]);
    created(overlay('ion-loading', log, 'ionLoading'));
    await Promise.all([first, presenting]);
    expect(log).toEqual(['ion-loading up', 'ion-alert up']);
  });

  it('waits for an overlay that never reports having left until it is out of the page', async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    const stuck = overlay('ion-modal', log, 'ionModal');
    stuck.dispatchEvent(new CustomEvent('ionModalWillDismiss', { bubbles: true }));
    const presenting = sequence.present(overlay('ion-alert', log));
    // However slow the machine: no clock gives up on the overlay that is leaving.
    await vi.advanceTimersByTimeAsync(10_000);
    vi.useRealTimers();
    expect(log).toEqual([]);
    stuck.remove();
    await presenting;
    expect(log).toEqual(['ion-alert up']);
  });

  it('moves on when an overlay is taken out of the page before its entry ends', async () => {
    const log: string[] = [];
    const never = overlay('ion-popover', log, 'ionPopover');
    never.present = () => new Promise<void>(() => undefined);
    void sequence.present(never);
    const presenting = sequence.present(overlay('ion-alert', log));
    await tick();
    expect(log).toEqual([]);
    never.remove();
    await presenting;
    expect(log).toEqual(['ion-alert up']);
  });

  it('gives the screen back when the last overlay has left and the outlet is still hidden', async () => {
    const outlet = doc.createElement('ion-router-outlet');
    doc.body.append(outlet);
    const log: string[] = [];
    const under = overlay('ion-loading', log, 'ionLoading');
    const over = overlay('ion-alert', log);
    await sequence.present(under);
    await sequence.present(over);
    // Both leave at once; Ionic, counting each as still up for the other, gives the outlet back for neither.
    void under.dismiss();
    void over.dismiss();
    over.finishLeaving();
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    under.finishLeaving();
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });

  it('keeps the screen hidden while another overlay is still up', async () => {
    const outlet = doc.createElement('ion-router-outlet');
    doc.body.append(outlet);
    const log: string[] = [];
    const staying = overlay('ion-modal', log, 'ionModal');
    const leaving = overlay('ion-alert', log);
    await sequence.present(staying);
    await sequence.present(leaving);
    const gone = sequence.dismiss(leaving);
    await tick();
    leaving.finishLeaving();
    await gone;
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
  });
});
