import { Observable } from 'rxjs';
import { RequestFailure } from '../core/feedback/alerts';

export type Settled<T> = { answer: T } | { failure: RequestFailure };

/** The first answer of a request, or its failure (an HTTP error, a time-out), as one awaited value. */
export function settle<T>(request: Observable<T>): Promise<Settled<T>> {
  return new Promise((resolve) => {
    request.subscribe({
      next: (answer) => resolve({ answer }),
      error: (failure: unknown) => resolve({ failure: (typeof failure === 'object' && failure) || {} }),
      complete: () => resolve({ failure: {} }),
    });
  });
}

/** A failure as the error reporter may see it: its kind and status, never a body or a token. */
export function describeFailure(operation: string, failure: RequestFailure): string {
  return [operation, 'failed:', failure.name ?? 'error', failure.status ?? ''].join(' ').trim();
}
