/**
 * A minimal promise wrapper around one IndexedDB object store. A write settles once its
 * transaction has committed: a request that succeeded is not stored yet, and a page killed before
 * the commit loses it.
 */
export class IndexedDbStore {
  /**
   * Holds the promise of the open database, not the database, so calls made while it is still
   * opening share one request.
   */
  private database?: Promise<IDBDatabase>;

  constructor(
    private readonly name: string,
    private readonly storeName: string,
  ) {}

  get<T>(key: string): Promise<T | undefined> {
    return this.read<T | undefined>((store) => store.get(key));
  }

  put(key: string, value: unknown): Promise<void> {
    return this.putAll([[key, value]]);
  }

  /** Every value in one transaction: all of them are stored, or none. */
  putAll(values: readonly (readonly [key: string, value: unknown])[]): Promise<void> {
    return this.write((store) => {
      for (const [key, value] of values) store.put(value, key);
    });
  }

  delete(key: string): Promise<void> {
    return this.write((store) => store.delete(key));
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(this.name, 1);
      // Runs when the database is first created at version 1; a changed store name needs a higher
      // version to take effect.
      request.onupgradeneeded = () => request.result.createObjectStore(this.storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return this.database;
  }

  private async read<T>(action: (store: IDBObjectStore) => IDBRequest): Promise<T> {
    const database = await this.open();
    return new Promise((resolve, reject) => {
      const request = action(
        database.transaction(this.storeName, 'readonly').objectStore(this.storeName),
      );
      request.onsuccess = () => resolve(request.result as T);
      request.onerror = () => reject(request.error);
    });
  }

  private async write(action: (store: IDBObjectStore) => void): Promise<void> {
    const database = await this.open();
    return new Promise((resolve, reject) => {
      const transaction = database.transaction(this.storeName, 'readwrite');
      transaction.oncomplete = () => resolve();
      // A failed request aborts its transaction, and the writes before it with it.
      transaction.onabort = () => reject(transaction.error ?? new Error('write aborted'));
      try {
        action(transaction.objectStore(this.storeName));
      } catch (failure) {
        // A value that cannot be stored takes the ones put before it back with it.
        transaction.abort();
        reject(failure);
      }
    });
  }
}
