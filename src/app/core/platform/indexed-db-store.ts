/** A minimal promise wrapper around one IndexedDB object store. */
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

  /**
   * Gives undefined when nothing is stored under the key.
   */
  get<T>(key: string): Promise<T | undefined> {
    return this.run<T | undefined>('readonly', (store) => store.get(key));
  }

  /**
   * The key goes in as a separate argument because the store is created without a key path. An
   * existing value is replaced.
   */
  async put(key: string, value: unknown): Promise<void> {
    await this.run('readwrite', (store) => store.put(value, key));
  }

  async delete(key: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(key));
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

  private async run<T>(
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const database = await this.open();
    return new Promise((resolve, reject) => {
      // The request is made as soon as the transaction exists, since an idle transaction closes by
      // itself.
      const request = action(
        database.transaction(this.storeName, mode).objectStore(this.storeName),
      );
      request.onsuccess = () => resolve(request.result as T);
      request.onerror = () => reject(request.error);
    });
  }
}
