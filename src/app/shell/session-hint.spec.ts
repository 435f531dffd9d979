/*
 * Drives keepSessionHint with two streams, the published tokens and the outcome of reading the
 * stored one, and reads the result through sessionHinted. Subjects let a test choose which stream
 * speaks first, since that order decides whether the hint stays. The hint lives in localStorage,
 * so it is emptied after each test.
 */
import { EMPTY, Subject, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { SESSION_HINT_KEY, keepSessionHint, sessionHinted } from './session-hint';

describe('the stored-session hint', () => {
  afterEach(() => localStorage.clear());

  it('is set while a token is held and goes with it', () => {
    const tokens = new Subject<unknown>();
    keepSessionHint(tokens, of(true));
    tokens.next(null);
    expect(sessionHinted()).toBe(false);
    tokens.next({ token: 'sessao-1' });
    expect(sessionHinted()).toBe(true);
    tokens.next(null);
    expect(sessionHinted()).toBe(false);
  });

  it('stays through the start of a session it was set for, before the token is read back', () => {
    localStorage.setItem(SESSION_HINT_KEY, '1');
    const tokens = new Subject<unknown>();
    keepSessionHint(tokens, of(true));
    // A null before any token leaves the hint alone, because held is still false.
    tokens.next(null);
    expect(sessionHinted()).toBe(true);
  });

  // EMPTY completes without a value, which defaultIfEmpty turns into false; the error takes its
  // own callback. Both act during the subscription.
  it.each([
    ['no token is stored', EMPTY],
    ['the stored token cannot be read', throwError(() => new Error('vault'))],
  ])('goes when %s', (_case, restored) => {
    localStorage.setItem(SESSION_HINT_KEY, '1');
    keepSessionHint(new Subject<unknown>(), restored);
    expect(sessionHinted()).toBe(false);
  });

  it.each([
    ['no token was stored', (restored: Subject<true>) => restored.complete()],
    ['the stored token could not be read', (restored: Subject<true>) => restored.error('vault')],
  ])('stays for a login that answered before the start found that %s', (_case, ends) => {
    const tokens = new Subject<unknown>();
    const restored = new Subject<true>();
    keepSessionHint(tokens, restored);
    // Sets held, so the ending that follows no longer removes the hint.
    tokens.next({ token: 'sessao-1' });
    ends(restored);
    expect(sessionHinted()).toBe(true);
  });
});
