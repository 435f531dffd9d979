/*
 * Checks the order in which underOverlay starts a request, brings its overlay up, hides it and
 * lets the handlers run. The overlay and the handlers write to one log, so comparing that log
 * compares the order of events. The tests decide when the overlay arrives, and in one case when
 * its fade ends, which holds each in-between state still long enough to look at.
 */
import type { LoadingController } from '@ionic/angular/loading-controller';
import { NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { underOverlay } from './under-overlay';

/**
 * A loading controller whose overlay comes up when the test says so, and records its comings and
 * goings, and the speed its entry is played at.
 */
function slowController(log: string[]): {
  controller: LoadingController;
  up(): void;
  entryRate(): number;
} {
  let arrived: () => void = () => undefined;
  // up() resolves this promise, and further calls change nothing, so a test may call it again or
  // before present() has been asked for.
  const cameUp = new Promise<void>((resolve) => (arrived = resolve));
  // Plays the part of the overlay's running entry animation: it lasts 200 ms, starts at normal
  // speed and keeps whatever rate it is given, so that entryRate() can tell whether it was
  // hurried.
  const entry = {
    playbackRate: 1,
    effect: { getComputedTiming: () => ({ endTime: 200 }) },
    updatePlaybackRate: (rate: number) => (entry.playbackRate = rate),
  };
  const overlay = Object.assign(document.createElement('div'), {
    present: () => cameUp.then(() => void log.push('overlay up')),
    dismiss: async () => {
      log.push('overlay hidden');
      return true;
    },
    // Assigned over the element's own method, so whoever asks the overlay for its animations gets
    // the one above.
    getAnimations: () => [entry],
  });
  return {
    controller: { create: async () => overlay } as unknown as LoadingController,
    up: () => arrived(),
    entryRate: () => entry.playbackRate,
  };
}

describe('underOverlay', () => {
  it.each([
    ['an answer', of('totals'), 'answer totals'],
    ['a failure', throwError(() => new Error('503')), 'failure 503'],
  ])(
    'holds %s until the overlay is up and hides the overlay before any handler runs',
    async (_case, request, outcome) => {
      const log: string[] = [];
      const { controller, up } = slowController(log);
      (request as Observable<string>).pipe(underOverlay(controller)).subscribe({
        next: (value) => log.push(`answer ${value}`),
        error: (failure: Error) => log.push(`failure ${failure.message}`),
      });
      // Both requests have their outcome as soon as they are subscribed to; an empty log after 20
      // ms shows it is being held, not merely late.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(log).toEqual([]);
      up();
      await vi.waitFor(() => expect(log).toEqual(['overlay up', 'overlay hidden', outcome]));
    },
  );

  it.each([
    ['while the overlay comes in hurries the rest of its entry', false, true],
    ['once the overlay is up changes nothing of its motion', true, false],
  ])('an answer arriving %s', async (_case, upFirst, hurried) => {
    const log: string[] = [];
    const { controller, up, entryRate } = slowController(log);
    const request = new Subject<string>();
    request.pipe(underOverlay(controller)).subscribe((value) => log.push(`answer ${value}`));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Waiting for the log entry makes sure the overlay has arrived before the answer; in the other
    // case the answer comes while present() is still pending.
    if (upFirst) {
      up();
      await vi.waitFor(() => expect(log).toEqual(['overlay up']));
    }
    request.next('totals');
    request.complete();
    up();
    await vi.waitFor(() => expect(log).toContain('answer totals'));
    // Only a rate above the normal 1 is required, so the exact speed is left open.
    expect(entryRate() > 1).toBe(hurried);
  });

  it('hands the answer on once the overlay starts to leave, not once it has left', async () => {
    const log: string[] = [];
    let fadeEnds: (left: boolean) => void = () => undefined;
    const overlay = Object.assign(document.createElement('div'), {
      present: async () => undefined,
      // Starts to leave, and ends only when the test says so: a fade still running.
      dismiss: () => {
        // The event goes out at once while the returned promise stays pending. An operator that
        // waited for that promise would never hand the answer on, and the wait below would time
        // out.
        overlay.dispatchEvent(new CustomEvent('ionLoadingWillDismiss'));
        return new Promise<boolean>((resolve) => (fadeEnds = resolve));
      },
    });
    const controller = { create: async () => overlay } as unknown as LoadingController;
    of('totals')
      .pipe(underOverlay(controller))
      .subscribe((value) => log.push(`answer ${value}`));
    await vi.waitFor(() => expect(log).toEqual(['answer totals']));
    fadeEnds(true);
  });

  it('starts the request while the overlay is still coming in', async () => {
    const log: string[] = [];
    const { controller, up } = slowController(log);
    const request = new Subject<string>();
    const started = vi.fn();
    new Observable<string>((subscriber) => {
      started();
      return request.subscribe(subscriber);
    })
      .pipe(underOverlay(controller))
      .subscribe();
    // Checked in the same turn as the subscription and before up(), so the request cannot have
    // waited for the overlay.
    expect(started).toHaveBeenCalledOnce();
    up();
  });

  it('hides the overlay when the screen that asked is gone before the answer', async () => {
    const log: string[] = [];
    const { controller, up } = slowController(log);
    // NEVER gives neither answer nor failure, so the overlay can only be hidden by the cleanup
    // that unsubscribing triggers.
    const subscription = NEVER.pipe(underOverlay(controller)).subscribe();
    await new Promise((resolve) => setTimeout(resolve, 20));
    up();
    await vi.waitFor(() => expect(log).toEqual(['overlay up']));
    subscription.unsubscribe();
    await vi.waitFor(() => expect(log).toEqual(['overlay up', 'overlay hidden']));
  });

  it('passes the outcome on even when the overlay could not be shown', async () => {
    const seen: string[] = [];
    const failing = {
      create: () => Promise.reject(new Error('no overlay')),
    } as unknown as LoadingController;
    of('totals')
      .pipe(underOverlay(failing))
      .subscribe((value) => seen.push(value));
    await vi.waitFor(() => expect(seen).toEqual(['totals']));
  });
});
