/*
 * A small screen with one sending button and one plain button is put in the document and tapped
 * with synthetic clicks. A click passes the document's capturing listener in `TapBurst` first,
 * then the directive's capturing listener, which opens the burst, and then the button's own
 * handler. The `sent` and `other` counters therefore show which taps got through. Taps in a test
 * follow each other within milliseconds, well inside `TAP_BURST_MS`, so position and overlays
 * decide the outcome.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { SendsOnceDirective } from './sends-once.directive';

@Component({
  template: `<button appSendsOnce (click)="sent = sent + 1">Salvar</button
    ><button (click)="other = other + 1">Outro</button>`,
  imports: [SendsOnceDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SendingScreenComponent {
  sent = 0;
  other = 0;
}

function render() {
  const fixture = TestBed.createComponent(SendingScreenComponent);
  fixture.detectChanges();
  const [sending, other] = fixture.nativeElement.querySelectorAll(
    'button',
  ) as NodeListOf<HTMLButtonElement>;
  // The buttons must be in the document, or their clicks would not pass the listeners `TapBurst`
  // sets on it.
  document.body.append(fixture.nativeElement);
  return { screen: fixture.componentInstance, sending, other };
}

function tapAt(target: Element, x: number, y: number): void {
  target.dispatchEvent(
    new MouseEvent('click', {
      clientX: x,
      clientY: y,
      bubbles: true,
      cancelable: true,
      composed: true,
    }),
  );
}

/** An Ionic overlay announcing itself, as the toast and alert elements do before they show. */
function overlayComes(tag: 'ion-toast' | 'ion-alert', set: (element: HTMLElement) => void): void {
  const element = document.createElement(tag);
  // Classes and inputs are set before the event goes out, because `TapBurst` reads them from the
  // event's target while handling it.
  set(element);
  document.body.append(element);
  // It must bubble: `TapBurst` listens for it on the document, not on the element.
  element.dispatchEvent(
    new CustomEvent(tag === 'ion-toast' ? 'ionToastWillPresent' : 'ionAlertWillPresent', {
      bubbles: true,
    }),
  );
  element.remove();
}

afterEach(() => document.body.replaceChildren());

describe('a burst of taps on a sending button', () => {
  it('reaches the button once; the taps that follow at the same place go nowhere, on that button or another', () => {
    const { screen, sending, other } = render();
    tapAt(sending, 200, 600);
    // 5 px across and 4 px up from the first tap, within the 48 px that count as the same place.
    tapAt(sending, 205, 596);
    tapAt(other, 200, 600);
    expect([screen.sent, screen.other]).toEqual([1, 0]);
  });

  it('lets a tap elsewhere through at once', () => {
    const { screen, sending, other } = render();
    tapAt(sending, 200, 600);
    // 80 px above the first tap, more than the 48 px allowed, so it passes although the burst is
    // still open.
    tapAt(other, 200, 520);
    expect([screen.sent, screen.other]).toEqual([1, 1]);
  });

  it('lets through a tap on an alert that came up under the finger', () => {
    const { sending } = render();
    const alert = document.createElement('ion-alert');
    const cancel = document.createElement('button');
    let cancelled = 0;
    cancel.addEventListener('click', () => (cancelled += 1));
    alert.append(cancel);
    tapAt(sending, 200, 600);
    document.body.append(alert);
    // Only 2 px away on each axis, so place and time alone would swallow it; being inside an
    // `ion-alert` lets it through.
    tapAt(cancel, 202, 598);
    expect(cancelled).toBe(1);
  });

  // The number is how many of the two taps reach the handler: 2 when the overlay ends the burst, 1
  // when the burst outlives it. The error alert has no `inputs`, which ends the burst; the one
  // asking for a code has one entry, which does not.
  it.each([
    [
      'a refusal toast',
      2,
      'ion-toast',
      (toast: HTMLElement) => toast.classList.add('app-toast', 'danger'),
    ],
    [
      'a warning toast',
      2,
      'ion-toast',
      (toast: HTMLElement) => toast.classList.add('app-toast', 'warning'),
    ],
    ['an error alert', 2, 'ion-alert', () => undefined],
    [
      'a success toast',
      1,
      'ion-toast',
      (toast: HTMLElement) => toast.classList.add('app-toast', 'success'),
    ],
    [
      'an alert asking for a code',
      1,
      'ion-alert',
      (alert: HTMLElement) => Object.assign(alert, { inputs: [{ type: 'text' }] }),
    ],
  ] as const)('after %s, two taps at the same place send %i in all', (_case, sent, tag, set) => {
    const { screen, sending } = render();
    tapAt(sending, 200, 600);
    overlayComes(tag, set);
    tapAt(sending, 200, 600);
    expect(screen.sent).toBe(sent);
  });
});
