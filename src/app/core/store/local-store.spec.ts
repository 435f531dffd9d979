/*
 * The real `LocalStore` runs here over two in-memory backends that take the place of
 * `PlainStorage` and `SecureVault`. Values go through `set` and come back through `get`, while the
 * backends' `texts` maps show which side holds a key and let a test plant text that `set` would
 * not produce. Each `setUp` starts with two empty backends, so no entry passes from one test to
 * the next.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { PlainStorage } from '../platform/plain-storage';
import { SecureVault } from '../platform/secure-vault';
import { LocalStore, StoreKey } from './local-store';

/** A text store held in memory, which can be told to fail. */
class MemoryBackend {
  readonly texts = new Map<string, string>();
  /**
   * While true, every operation rejects; a test can turn it on after storing something, so the
   * data is there but cannot be reached.
   */
  failing = false;

  async get(key: string): Promise<string | null> {
    if (this.failing) throw new Error('storage unavailable');
    // An absent key gives null, which `LocalStore.get` returns without parsing; an `undefined`
    // would go on to `JSON.parse` and throw.
    return this.texts.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failing) throw new Error('storage unavailable');
    this.texts.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failing) throw new Error('storage unavailable');
    this.texts.delete(key);
  }
}

function setUp() {
  const plain = new MemoryBackend();
  const vault = new MemoryBackend();
  TestBed.configureTestingModule({
    providers: [
      { provide: PlainStorage, useValue: plain },
      { provide: SecureVault, useValue: vault },
    ],
  });
  // The backends are returned with the store so that a test can look at or damage the raw texts
  // behind it.
  return { store: TestBed.inject(LocalStore), plain, vault };
}

describe('LocalStore', () => {
  // The cases cover nested records, lists, `false` and inner nulls. `false` matters because a
  // check for a falsy value in `get` would turn it into "absent".
  it.each<[string, StoreKey, unknown]>([
    [
      'a record',
      'user',
      { ID: 1042, data: { first_name: 'Mariana', phone: { area_code: '11', number: '9' } } },
    ],
    ['a list', 'capabilities', ['pickup_logistic_cap', 'pickup_receiver_cap']],
    ['false', 'mixpanel_initialized', false],
    ['a week with nulls', 'schedules', [{ day_of_week: '1', first_open: null, first_close: null }]],
  ])('reads back %s as it was written', async (_case, key, value) => {
    const { store } = setUp();
    await store.set(key, value);
    expect(await store.get(key)).toEqual(value);
  });

  it('keeps "token" in the vault only, and every other key out of it', async () => {
    const { store, plain, vault } = setUp();
    await store.set('token', { token: 'secret-bearer' });
    await store.set('user', { ID: 1 });
    // Checking the full key list of both backends shows that each key went to one place only, not
    // that it merely reached the right one.
    expect([...vault.texts.keys()]).toEqual(['token']);
    expect([...plain.texts.keys()]).toEqual(['user']);
    // Searches the stored texts too, since the token could leak inside the value of another key.
    expect([...plain.texts.values()].join()).not.toContain('secret-bearer');
    expect(await store.get('token')).toEqual({ token: 'secret-bearer' });
  });

  it('removes a key from the backend that holds it', async () => {
    const { store, plain, vault } = setUp();
    await store.set('token', { token: 't' });
    await store.set('user', { ID: 1 });
    await store.remove('token');
    await store.remove('user');
    // The sum is zero only if both backends are empty, so a removal sent to the wrong one would
    // leave 1 or 2.
    expect(vault.texts.size + plain.texts.size).toBe(0);
    expect(await store.get('token')).toBeNull();
  });

  it.each<[string, StoreKey, string]>([
    ['damaged JSON', 'user', '{"ID": 10'],
    ['text that was never JSON', 'capabilities', 'pickup_logistic_cap'],
    ['damaged JSON in the vault', 'token', '{"token":'],
  ])('reads %s as absent', async (_case, key, text) => {
    const { store, plain, vault } = setUp();
    // Written straight into the backend: `set` would run the text through `JSON.stringify` and
    // make it valid JSON.
    (key === 'token' ? vault : plain).texts.set(key, text);
    expect(await store.get(key)).toBeNull();
  });

  it('reads a key as absent when its backend throws', async () => {
    const { store, plain, vault } = setUp();
    await store.set('user', { ID: 1 });
    await store.set('token', { token: 't' });
    // Failure starts only after both writes, because `set` lets a backend error through and would
    // reject; `get` catches it and returns null.
    plain.failing = true;
    vault.failing = true;
    expect(await store.get('user')).toBeNull();
    expect(await store.get('token')).toBeNull();
  });

  it('reads a key never written as absent', async () => {
    const { store } = setUp();
    expect(await store.get('position')).toBeNull();
  });
});
