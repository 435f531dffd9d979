/*
 * Checks when the store's writes settle, with a hand-driven fake in place of the browser's
 * `indexedDB`. Opening succeeds by itself a timer turn later, but a request's success and the
 * commit come only when a test calls their handlers, so it can stop between the two. The fake
 * database adds each transaction to `transactions`, where `onlyTransaction` picks it up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbStore } from './indexed-db-store';

/** One readwrite transaction of the fake database: its requests succeed, its commit comes when told. */
class FakeTransaction {
  readonly puts: [unknown, unknown][] = [];
  readonly requests: { onsuccess?: () => void }[] = [];
  oncomplete?: () => void;
  onabort?: () => void;
  error: Error | null = null;

  objectStore() {
    return {
      put: (value: unknown, key: unknown) => {
        // Stored key first, the reverse of `put`'s own argument order.
        this.puts.push([key, value]);
        return this.request();
      },
      delete: () => this.request(),
    };
  }

  abort(): void {
    // An error already set is kept; otherwise the store rejects with 'aborted' from here, not with
    // its own fallback text.
    this.error ??= new Error('aborted');
    this.onabort?.();
  }

  private request() {
    const request = {};
    this.requests.push(request);
    return request;
  }
}

function settledYet(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  // The timer fires after pending promise callbacks have run, so a promise that has already
  // settled sets the flag before it is read. A rejection counts as settled too.
  return new Promise((resolve) => setTimeout(() => resolve(settled)));
}

describe('IndexedDbStore writes', () => {
  let transactions: FakeTransaction[];

  beforeEach(() => {
    transactions = [];
    const database = {
      transaction: () => {
        const transaction = new FakeTransaction();
        transactions.push(transaction);
        return transaction;
      },
    };
    vi.stubGlobal('indexedDB', {
      open: () => {
        const request: { result: unknown; onsuccess?: () => void } = { result: database };
        // Delayed because the store attaches `onsuccess` only after `open` has returned; called at
        // once, the handler would be missing and the write would never start.
        setTimeout(() => request.onsuccess?.());
        return request;
      },
    });
  });

  afterEach(() => vi.unstubAllGlobals());

  async function onlyTransaction(): Promise<FakeTransaction> {
    // The store awaits the open before it starts a transaction, so the list is still empty right
    // after a write is called.
    await vi.waitFor(() => expect(transactions).toHaveLength(1));
    return transactions[0] as FakeTransaction;
  }

  it.each([
    ['a put', (store: IndexedDbStore) => store.put('token', 'x')],
    ['a removal', (store: IndexedDbStore) => store.delete('token')],
  ])(
    '%s settles once its transaction has committed, not when its request succeeds',
    async (_case, write) => {
      const written = write(new IndexedDbStore('vault', 'entries'));
      const transaction = await onlyTransaction();
      for (const request of transaction.requests) request.onsuccess?.();
      // Killed now, the page would lose the write: it is not stored yet.
      expect(await settledYet(written)).toBe(false);
      transaction.oncomplete?.();
      await expect(written).resolves.toBeUndefined();
    },
  );

  it('puts values given together in one transaction, and fails them all when it aborts', async () => {
    const written = new IndexedDbStore('vault', 'entries').putAll([
      ['outbox:7:a', { sealed: 'entry' }],
      ['outbox:7', { sealed: 'index' }],
    ]);
    const transaction = await onlyTransaction();
    expect(transaction.puts.map(([key]) => key)).toEqual(['outbox:7:a', 'outbox:7']);
    transaction.abort();
    await expect(written).rejects.toThrow('aborted');
  });
});
