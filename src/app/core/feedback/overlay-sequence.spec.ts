/*
 * Checks the order in which OverlaySequence lets overlays come and go, using hand-made elements
 * whose departure ends only when the test says so. Each element writes its steps to a log, and the
 * tests compare that log before and after a departure is released. The last two tests look instead
 * at the aria-hidden mark on the router outlet. The queue, the set of leaving overlays and the
 * document listeners are static, so they carry over from one test to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayElement, OverlaySequence } from './overlay-sequence';

/**
 * A stand-in for one of Ionic's overlays: it stays in the page with Ionic's hidden class until
 * presented, and leaves as slowly as the test says, with the events Ionic's overlays send.
 */
function overlay(
  tag: string,
  log: string[],
  leaveEvent = 'ionAlert',
): OverlayElement & { finishLeaving(): void } {
  const element = document.createElement(tag) as unknown as OverlayElement & {
    finishLeaving(): void;
  };
  element.classList.add('overlay-hidden');
  document.body.append(element);
  // Does nothing until dismiss replaces it, so finishLeaving has an effect only once the overlay
  // has begun to leave.
  let left: () => void = () => undefined;
  element.present = async () => {
    element.classList.remove('overlay-hidden');
    // Hides the outlet as Ionic does but never gives it back, so when the mark disappears in a
    // test, OverlaySequence removed it.
    document.querySelector('ion-router-outlet')?.setAttribute('aria-hidden', 'true');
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
        // Sent while the element is still in the page: the event has to bubble up to the document,
        // where OverlaySequence listens, and it could not from a detached element.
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

/**
 * Waits 20 ms, longer than the 16 ms between two looks at the leaving overlays, so a transition
 * that is wrongly free to run has time to show up in the log.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 20));

// Elements taken out of the page here are also dropped from the leaving set the next time a
// transition checks it.
afterEach(() => document.body.replaceChildren());

describe('OverlaySequence', () => {
  it('presents an overlay only once the one leaving has left, whoever dismissed it', async () => {
    const log: string[] = [];
    const loading = overlay('ion-loading', log, 'ionLoading');
    await OverlaySequence.present(loading);
    // A tap, not the app, closes the first overlay: only its events tell that it is leaving.
    void loading.dismiss();
    const alert = overlay('ion-alert', log);
    const presenting = OverlaySequence.present(alert);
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
    void OverlaySequence.present(sheet);
    // Asked for before the sheet is up; the dismissal waits its turn in the queue behind the
    // presentation.
    const dismissing = OverlaySequence.dismiss(sheet);
    const presenting = OverlaySequence.present(loading);
    await tick();
    expect(log).toEqual(['ion-action-sheet up', 'ion-action-sheet leaving']);
    sheet.finishLeaving();
    await Promise.all([dismissing, presenting]);
    expect(log.slice(2)).toEqual(['ion-action-sheet gone', 'ion-loading up']);
  });

  it('takes its place at once for an overlay that is still being created', async () => {
    const log: string[] = [];
    // Holds the first overlay's creation open, so the test decides when it exists.
    let created!: (element: OverlayElement) => void;
    const first = OverlaySequence.present(
      new Promise<OverlayElement>((resolve) => (created = resolve)),
    );
    const second = overlay('ion-alert', log);
    const presenting = OverlaySequence.present(second);
    await tick();
    // The alert is ready, yet it must wait: its place comes from the order of the calls, not from
    // which element is available first.
    expect(log).toEqual([]);
    created(overlay('ion-loading', log, 'ionLoading'));
    await Promise.all([first, presenting]);
    expect(log).toEqual(['ion-loading up', 'ion-alert up']);
  });

  it('holds nothing back for long when an overlay never reports leaving', async () => {
    vi.useFakeTimers();
    try {
      const log: string[] = [];
      const stuck = overlay('ion-modal', log, 'ionModal');
      // Only the start of a departure is announced and the element stays in the page, so nothing
      // but the time limit can release the next overlay.
      stuck.dispatchEvent(new CustomEvent('ionModalWillDismiss', { bubbles: true }));
      const presenting = OverlaySequence.present(overlay('ion-alert', log));
      // The limit is 1500 ms: after 1000 ms the alert must still be waiting, and after 1600 ms in
      // total it must be up.
      await vi.advanceTimersByTimeAsync(1000);
      expect(log).toEqual([]);
      await vi.advanceTimersByTimeAsync(600);
      await presenting;
      expect(log).toEqual(['ion-alert up']);
    } finally {
      // Restored even when an expectation fails, since the real timer in tick would otherwise
      // never fire for the tests that follow.
      vi.useRealTimers();
    }
  });

  it('gives the screen back when the last overlay has left and the outlet is still hidden', async () => {
    const outlet = document.createElement('ion-router-outlet');
    document.body.append(outlet);
    const log: string[] = [];
    const under = overlay('ion-loading', log, 'ionLoading');
    const over = overlay('ion-alert', log);
    await OverlaySequence.present(under);
    await OverlaySequence.present(over);
    // Both leave at once; Ionic, counting each as still up for the other, gives the outlet back for neither.
    void under.dismiss();
    void over.dismiss();
    // The alert's end leaves the loading overlay in the leaving set, so the outlet stays hidden.
    // The second end empties the set and finds no other overlay up, so the mark goes. Events are
    // dispatched synchronously, which is why no waiting is needed between these steps.
    over.finishLeaving();
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    under.finishLeaving();
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });

  it('keeps the screen hidden while another overlay is still up', async () => {
    const outlet = document.createElement('ion-router-outlet');
    document.body.append(outlet);
    const log: string[] = [];
    const staying = overlay('ion-modal', log, 'ionModal');
    const leaving = overlay('ion-alert', log);
    await OverlaySequence.present(staying);
    await OverlaySequence.present(leaving);
    const gone = OverlaySequence.dismiss(leaving);
    // The dismissal is queued, so it needs a moment to begin; releasing the alert earlier would do
    // nothing and the promise would stay pending.
    await tick();
    leaving.finishLeaving();
    await gone;
    // The leaving set is empty by now, but the modal is still presented, and that alone must keep
    // the outlet hidden.
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
  });
});
