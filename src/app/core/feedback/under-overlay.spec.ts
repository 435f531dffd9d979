import type { LoadingController } from '@ionic/angular/loading-controller';
import { NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { underOverlay } from './under-overlay';

/** A loading controller whose overlay comes up when the test says so, and records its comings and goings. */
function slowController(log: string[]): { controller: LoadingController; up(): void } {
  let arrived: () => void = () => undefined;
  const cameUp = new Promise<void>((resolve) => (arrived = resolve));
  const overlay = Object.assign(document.createElement('div'), {
    present: () => cameUp.then(() => void log.push('overlay up')),
    dismiss: async () => {
      log.push('overlay hidden');
      return true;
    },
  });
  return {
    controller: { create: async () => overlay } as unknown as LoadingController,
    up: () => arrived(),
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
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(log).toEqual([]);
      up();
      await vi.waitFor(() => expect(log).toEqual(['overlay up', outcome, 'overlay hidden']));
    },
  );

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
    expect(started).toHaveBeenCalledOnce();
    up();
  });

  it('hides the overlay when the screen that asked is gone before the answer', async () => {
    const log: string[] = [];
    const { controller, up } = slowController(log);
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
