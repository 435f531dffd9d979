/*
 * Exercises InputDrafts with a fake AuthService whose user record and session ends are driven by
 * hand. setUp returns both sources next to the service, so a test can play a session's end and the
 * next login in order and then see who still gets the draft.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { UserRecord } from '../core/analytics/user-record';
import { WatchedValue } from '../core/watched-value';
import { AuthService, SessionEnd } from './auth.service';
import { InputDrafts } from './input-drafts';

function setUp(user: UserRecord | null = { ID: 1042 }) {
  const users = new WatchedValue<UserRecord | null>(user);
  const ends = new Subject<SessionEnd>();
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: { getUser: () => users, sessionEnded: () => ends } },
    ],
  });
  return { drafts: TestBed.inject(InputDrafts), users, ends };
}

describe('InputDrafts', () => {
  it('gives a screen its draft back, and only that screen', () => {
    const { drafts } = setUp();
    drafts.keep('account', { user_bank_account_name: 'Mercadinho Souza' });
    expect(drafts.read('account')).toEqual({ user_bank_account_name: 'Mercadinho Souza' });
    expect(drafts.read('payment-proof')).toBeNull();
  });

  // After the case name come how the session ended, who signs in next and what that partner may
  // read.
  it.each([
    [
      'an expired session, for the same partner',
      'expired',
      { ID: 1042 },
      { user_bank_account_name: 'Mercadinho Souza' },
    ],
    ['an expired session, never to another partner', 'expired', { ID: 2077 }, null],
    ['"Sair", even for the same partner', 'logout', { ID: 1042 }, null],
  ] as const)('after %s', (_case, end, nextUser, expected) => {
    const { drafts, users, ends } = setUp();
    drafts.keep('account', { user_bank_account_name: 'Mercadinho Souza' });
    // Follows the order of the real session end, where the user becomes null before the end is
    // reported. The draft survives an expiry because its owner, "1042", was stored with it;
    // partner 2077 does not match and reads null.
    users.next(null);
    ends.next(end);
    users.next(nextUser);
    expect(drafts.read('account')).toEqual(expected);
  });

  it('keeps nothing while no partner is signed in, and forgets a sent draft', () => {
    const { drafts, users } = setUp(null);
    // With no user there is no owner to store, so the later login finds nothing to claim.
    drafts.keep('account', { user_bank: '237' });
    users.next({ ID: 1042 });
    expect(drafts.read('account')).toBeNull();
    drafts.keep('account', { user_bank: '237' });
    drafts.discard('account');
    expect(drafts.read('account')).toBeNull();
  });
});
