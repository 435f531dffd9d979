/*
 * Runs OutboxStore against an in-memory vault, changing, deleting or delaying the stored values
 * between calls to see what load still returns. Each test gets a new vault and store. The tests
 * reach into the vault by key, `outbox:7` for partner 7's index and `outbox:7:` plus an id for an
 * entry, so they depend on that key format.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { SecureVault } from '../../core/platform/secure-vault';
import { OutboxEntry, newEntry } from './outbox-entry';
import { OutboxStore } from './outbox-store';

/**
 * Supplies get, set and remove only; setAll, which add calls, comes from the base class.
 */
class MapVault extends SecureVault {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

function made(owner: string, id: number, cashChecked: 1 | null = null): OutboxEntry {
  return newEntry('deliver', owner, [{ ID: id }], { lat: -23.5, long: -46.6 }, cashChecked, false);
}

describe('OutboxStore', () => {
  let vault: MapVault;
  let store: OutboxStore;

  beforeEach(() => {
    vault = new MapVault();
    TestBed.configureTestingModule({ providers: [{ provide: SecureVault, useValue: vault }] });
    store = TestBed.inject(OutboxStore);
  });

  async function keep(...entries: OutboxEntry[]): Promise<void> {
    // Each add gets the queue as it stands at that moment: for two entries the index names the
    // first, then both.
    for (const [index, entry] of entries.entries())
      await store.add(entry, entries.slice(0, index + 1), []);
  }

  it('reads a partner’s entries back in order, with what each request needs', async () => {
    const first = made('7', 1, 1);
    const second = made('7', 2);
    await keep(first, second);
    expect(await store.load('7')).toEqual({ entries: [first, second], aside: [] });
  });

  it('keeps each partner’s entries under that partner’s own keys', async () => {
    await keep(made('7', 1));
    expect((await store.load('8')).entries).toEqual([]);
    // The prefix matches the index key as well as the entry keys.
    expect([...vault.values.keys()].every((key) => key.startsWith('outbox:7'))).toBe(true);
  });

  it.each([
    ['text that is not JSON', '{"id": "x", "kind":'],
    [
      'an entry without its cash confirmation',
      (entry: OutboxEntry) => ({ ...entry, cashChecked: 'yes' }),
    ],
    [
      'an entry whose order has no number',
      (entry: OutboxEntry) => ({ ...entry, orders: [{ record: {}, state: 'waiting' }] }),
    ],
    ['an entry of another partner', (entry: OutboxEntry) => ({ ...entry, owner: '8' })],
  ])('sets aside %s and still reads the others', async (_case, damage) => {
    const broken = made('7', 1);
    const sound = made('7', 2);
    await keep(broken, sound);
    const key = `outbox:7:${broken.id}`;
    // A string replaces the stored text outright; a function yields valid JSON with wrong content,
    // which gets past parsing and has to be caught by the later checks.
    vault.values.set(key, typeof damage === 'string' ? damage : JSON.stringify(damage(broken)));
    expect(await store.load('7')).toEqual({ entries: [sound], aside: [broken.id] });
    // Set aside for good: the next start neither sends it nor reports it twice.
    expect(await store.load('7')).toEqual({ entries: [sound], aside: [broken.id] });
  });

  it('sets aside an entry the index names but the vault lost', async () => {
    const lost = made('7', 1);
    await keep(lost);
    vault.values.delete(`outbox:7:${lost.id}`);
    expect(await store.load('7')).toEqual({ entries: [], aside: [lost.id] });
  });

  it('an entry removed from the index is never read again', async () => {
    const first = made('7', 1);
    const second = made('7', 2);
    await keep(first, second);
    // The queue passed in is the one that remains, without the removed entry.
    await store.remove('7', first.id, [second], []);
    expect((await store.load('7')).entries).toEqual([second]);
    expect(vault.values.has(`outbox:7:${first.id}`)).toBe(false);
  });
  it('keeps every entry named when two are recorded at once and the first seal is the slower', async () => {
    // Sealing takes its own time: the first entry's seal here answers only after the second's.
    let releaseFirst = (): void => undefined;
    const slowFirst = new Promise<void>((resolve) => (releaseFirst = resolve));
    const set = vault.set.bind(vault);
    let sealed = 0;
    vault.set = async (key: string, value: string) => {
      // Index writes end in `outbox:7` and pass without being counted; of the entry writes, the
      // first sees 0 and waits, the second sees 1 and goes on.
      if (!key.endsWith('outbox:7') && sealed++ === 0) await slowFirst;
      await set(key, value);
    };
    const first = made('7', 1);
    const second = made('7', 2);
    // Neither add is awaited here. If the first index, naming one entry, landed after the second,
    // naming two, load would lose the second operation.
    const both = [store.add(first, [first], []), store.add(second, [first, second], [])];
    // Long enough for the second record's writes to land, were they not kept in turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    releaseFirst();
    await Promise.all(both);
    expect((await store.load('7')).entries).toEqual([first, second]);
  });
});
