import { Injectable, inject } from '@angular/core';
import { SecureVault } from '../../core/platform/secure-vault';
import { OutboxEntry, readEntry } from './outbox-entry';

/** The order of a partner's entries, and those that could not be read back. */
interface OutboxIndex {
  queue: string[];
  aside: string[];
}

/** What a partner's outbox holds: the entries in order, and the ids of those set aside. */
export interface StoredOutbox {
  entries: OutboxEntry[];
  aside: string[];
}

function readIndex(text: string | null): OutboxIndex {
  try {
    const value: unknown = text === null ? null : JSON.parse(text);
    const queue = (value as OutboxIndex | null)?.queue;
    const aside = (value as OutboxIndex | null)?.aside;
    const ids = (list: unknown) =>
      Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : [];
    return { queue: ids(queue), aside: ids(aside) };
  } catch {
    return { queue: [], aside: [] };
  }
}

function parsed(text: string | null): unknown {
  try {
    return text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * A partner's operations kept on the phone, sealed in the vault as the session token is, one
 * vault entry per operation (so recording one writes one small value, however many wait) and an
 * index of their order. Every key carries the partner's id: another partner's session reads other
 * keys and never sees them. An entry that cannot be read back is moved aside, never half-read.
 */
@Injectable({ providedIn: 'root' })
export class OutboxStore {
  private readonly vault = inject(SecureVault);
  /**
   * Writes run one after another, in the order asked. Each index write names the queue as it was
   * when asked; sealing takes its own time, so two writes left to race could land in reverse and
   * the older index, naming fewer entries, would be the one kept: an operation lost at the next
   * start though it was shown as taken.
   */
  private writes: Promise<unknown> = Promise.resolve();

  async load(owner: string): Promise<StoredOutbox> {
    const index = readIndex(await this.vault.get(this.indexKey(owner)));
    const read = await Promise.all(
      index.queue.map(async (id) =>
        readEntry(parsed(await this.vault.get(this.entryKey(owner, id)))),
      ),
    );
    const entries: OutboxEntry[] = [];
    const unreadable: string[] = [];
    read.forEach((entry, position) => {
      const id = index.queue[position] ?? '';
      if (entry && entry.id === id && entry.owner === owner) entries.push(entry);
      else unreadable.push(id);
    });
    if (unreadable.length) {
      await this.writeIndex(owner, {
        queue: entries.map((entry) => entry.id),
        aside: [...index.aside, ...unreadable],
      });
    }
    return { entries, aside: [...index.aside, ...unreadable] };
  }

  /**
   * The entry and the index that names it, in one write where the vault can (all or none), else
   * the entry first: a crash between the two leaves no name without its entry.
   */
  add(entry: OutboxEntry, queue: readonly OutboxEntry[], aside: readonly string[]): Promise<void> {
    const index = { queue: queue.map((each) => each.id), aside: [...aside] };
    return this.inTurn(() =>
      this.vault.setAll([
        [this.entryKey(entry.owner, entry.id), JSON.stringify(entry)],
        [this.indexKey(entry.owner), JSON.stringify(index)],
      ]),
    );
  }

  save(entry: OutboxEntry): Promise<void> {
    return this.inTurn(() => this.sealEntry(entry));
  }

  /** The index first: an entry no longer named is never sent, even if its own removal is cut short. */
  remove(
    owner: string,
    id: string,
    queue: readonly OutboxEntry[],
    aside: readonly string[],
  ): Promise<void> {
    const index = { queue: queue.map((each) => each.id), aside: [...aside] };
    return this.inTurn(async () => {
      await this.writeIndex(owner, index);
      await this.vault.remove(this.entryKey(owner, id));
    });
  }

  private inTurn(write: () => Promise<void>): Promise<void> {
    const done = this.writes.then(write, write);
    this.writes = done.catch(() => undefined);
    return done;
  }

  private async sealEntry(entry: OutboxEntry): Promise<void> {
    await this.vault.set(this.entryKey(entry.owner, entry.id), JSON.stringify(entry));
  }

  private writeIndex(owner: string, index: OutboxIndex): Promise<void> {
    return this.vault.set(this.indexKey(owner), JSON.stringify(index));
  }

  private indexKey(owner: string): string {
    return `outbox:${owner}`;
  }

  private entryKey(owner: string, id: string): string {
    return `outbox:${owner}:${id}`;
  }
}
