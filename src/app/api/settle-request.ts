import type { DestroyRef } from '@angular/core';
import { Observable } from 'rxjs';
import { RequestFailure } from '../core/feedback/alerts';
import type { Settled } from '../core/lost-answer-guard';

export type { Settled } from '../core/lost-answer-guard';

/**
 * The first answer of a request, or its failure (an HTTP error, a time-out), as one awaited value.
 * A request of a screen that is gone is cancelled, and its promise never settles: nothing acts on it.
 */
export function settle<T>(request: Observable<T>, screen?: DestroyRef): Promise<Settled<T>> {
  return new Promise((resolve) => {
    // A screen left during a wait between reads asks no more.
    if (screen?.destroyed) return;
    const subscription = request.subscribe({
      next: (answer) => resolve({ answer }),
      error: (failure: unknown) =>
        resolve({ failure: (typeof failure === 'object' && failure) || {} }),
      complete: () => resolve({ failure: {} }),
    });
    screen?.onDestroy(() => subscription.unsubscribe());
  });
}

/** A failure as the error reporter may see it: its kind and status, never a body or a token. */
export function describeFailure(operation: string, failure: RequestFailure): string {
  return [operation, 'failed:', failure.name ?? 'error', failure.status ?? ''].join(' ').trim();
}
