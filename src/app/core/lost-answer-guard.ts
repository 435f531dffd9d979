import type { RequestFailure } from './feedback/alerts';

/** A request's first answer, or its failure (an HTTP error, a time-out), as one awaited value. */
export type Settled<T> = { answer: T } | { failure: RequestFailure };

/** What the server's state, read again, tells: the work shows as done, shows as not done, or the read failed. */
export type Truth<T> = { found: T } | { absent: true } | { failure: RequestFailure };

/** How a guarded send ended: with its answer, with the work found done without one, or failed. */
export type Guarded<A, T> = { answer: A } | { found: T } | { failure: RequestFailure };

/** How long the server may still be at work after a send that got no answer in time. */
export interface Patience {
  /** The state is read again until this long after the send while it shows nothing yet. */
  withinMs: number;
  everyMs: number;
  /** Called before each wait, so the screen can say what it is waiting for. */
  waiting?: () => void;
}

/** What a caller says about its send: how to read the truth again, and when to doubt. */
export interface Recheck<A, T> {
  reread: () => Promise<Truth<T>>;
  /** An answer that may not be the last word (a refused repeat of a cut POST); none by default. */
  doubts?: (answer: A) => boolean;
  patience?: Patience;
}

/**
 * A send that got no answer at all (a time-out, a cut connection) may still be at work on the
 * server; one answered with an HTTP status, or refused, is done there, and one read tells.
 */
function unanswered<A>(settled: Settled<A>): boolean {
  return 'failure' in settled && !((settled.failure.status ?? 0) > 0);
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sends one kind of work (a batch, a payment, a proof) without ever doing it twice. A send whose
 * answer is lost or late may still have been stored, and a resend would repeat it: so after such a
 * send the server's state is read again before anything is said, and while that cannot be told the
 * next send reads it first instead of sending.
 */
export class LostAnswerGuard {
  /** Until when a doubtful send may still show up; null while nothing is in doubt. */
  private doubtUntil: number | null = null;

  async send<A, T>(
    send: () => Promise<Settled<A>>,
    recheck: Recheck<A, T>,
  ): Promise<Guarded<A, T>> {
    if (this.doubtUntil !== null) {
      const truth = await this.settleDoubt(recheck);
      if (!('absent' in truth)) return truth;
    }
    const settled = await send();
    if ('answer' in settled && !recheck.doubts?.(settled.answer)) return settled;
    this.doubtUntil = Date.now() + (unanswered(settled) ? (recheck.patience?.withinMs ?? 0) : 0);
    const truth = await this.settleDoubt(recheck);
    return 'found' in truth ? truth : settled;
  }

  /** Reads the truth until it shows the work, its patience runs out, or a read fails (doubt stays). */
  private async settleDoubt<A, T>(recheck: Recheck<A, T>): Promise<Truth<T>> {
    for (;;) {
      const truth = await recheck.reread();
      if ('failure' in truth) return truth;
      if ('found' in truth || Date.now() >= (this.doubtUntil ?? 0)) {
        this.doubtUntil = null;
        return truth;
      }
      recheck.patience?.waiting?.();
      await pause(recheck.patience?.everyMs ?? 0);
    }
  }
}
