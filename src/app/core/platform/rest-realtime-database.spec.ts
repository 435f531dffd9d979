/*
 * Tests the REST database client without a network: `watch` runs against a fake event stream and a
 * fake clock, `readOnce` against a stubbed `fetch`. `database` builds the client with test
 * settings, and each subscription or reconnection adds an entry to `FakeEventSource.opened`, which
 * the tests use to reach the current stream and count attempts. The globals and the clock are
 * replaced before each test and put back afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_SETTINGS, AppSettings } from '../config/app-settings';
import { RestRealtimeDatabase } from './rest-realtime-database';

/** An event stream the test drives by hand. */
class FakeEventSource {
  /**
   * Shared by all instances and emptied before each test; a closed stream stays in the list, so
   * the length counts every connection made.
   */
  static opened: FakeEventSource[] = [];
  readonly listeners = new Map<string, ((event: MessageEvent<string>) => void)[]>();
  onerror: (() => void) | null = null;
  closed = false;

  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }

  addEventListener(kind: string, listener: (event: MessageEvent<string>) => void): void {
    this.listeners.set(kind, [...(this.listeners.get(kind) ?? []), listener]);
  }

  emit(kind: string, data: unknown): void {
    // A text goes out as it stands, which lets a test send broken JSON; anything else is encoded
    // first.
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    this.listeners
      .get(kind)
      ?.forEach((listener) => listener({ data: text } as MessageEvent<string>));
  }

  close(): void {
    this.closed = true;
  }

  static latest(): FakeEventSource {
    return FakeEventSource.opened[FakeEventSource.opened.length - 1];
  }
}

/**
 * The configured address ends in a slash that the client strips, so the expected addresses have a
 * single slash before the node.
 */
function database(requestTimeout = 8000): RestRealtimeDatabase {
  TestBed.configureTestingModule({
    providers: [
      RestRealtimeDatabase,
      {
        provide: APP_SETTINGS,
        useValue: {
          requestTimeout,
          firebase: { databaseURL: 'https://db.example.com/' },
        } as AppSettings,
      },
    ],
  });
  return TestBed.inject(RestRealtimeDatabase);
}

beforeEach(() => {
  FakeEventSource.opened = [];
  vi.stubGlobal('EventSource', FakeEventSource);
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('RestRealtimeDatabase.watch', () => {
  it("streams the node's address and publishes each whole value", () => {
    const values: unknown[] = [];
    database()
      .watch('/pickup-app')
      .subscribe((value) => values.push(value));
    const stream = FakeEventSource.latest();
    expect(stream.url).toBe('https://db.example.com/pickup-app.json');
    stream.emit('put', { path: '/', data: { support: '1', minVersion: '1.0.0' } });
    stream.emit('patch', { path: '/', data: { minVersion: '2.0.0' } });
    // The client listens for no such event, so nothing is published and two values remain.
    stream.emit('keep-alive', null);
    expect(values).toEqual([
      { support: '1', minVersion: '1.0.0' },
      { support: '1', minVersion: '2.0.0' },
    ]);
  });

  it('ignores a malformed event and keeps building on the last good value', () => {
    const values: unknown[] = [];
    database()
      .watch('/pickup-app')
      .subscribe((value) => values.push(value));
    const stream = FakeEventSource.latest();
    stream.emit('put', { path: '/', data: { support: '1' } });
    // The text cannot be parsed, so the held value stays `{ support: '1' }` and nothing is
    // published; the next event then replaces only its `support` key.
    stream.emit('put', '{"path":"/","data":');
    stream.emit('put', { path: '/support', data: '2' });
    expect(values).toEqual([{ support: '1' }, { support: '2' }]);
  });

  it('reconnects after a failure with a growing pause, reset by the next good event', async () => {
    const values: unknown[] = [];
    database()
      .watch('/pickup-app')
      .subscribe((value) => values.push(value));
    FakeEventSource.latest().emit('put', { path: '/', data: { support: '1' } });

    // The first pause is 1000 ms: nothing opens at 999, and the next millisecond opens the second
    // stream.
    FakeEventSource.latest().onerror?.();
    expect(FakeEventSource.opened[0].closed).toBe(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(FakeEventSource.opened).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(FakeEventSource.opened).toHaveLength(2);

    // A `cancel` event reconnects the same way as an error. No good event came in between, so the
    // pause has doubled to 2000 ms.
    FakeEventSource.latest().emit('cancel', null);
    await vi.advanceTimersByTimeAsync(1999);
    expect(FakeEventSource.opened).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(FakeEventSource.opened).toHaveLength(3);

    // The pause stands at 4000 ms by now; this accepted event sets it back to 1000, which is why
    // the fourth stream opens after one second.
    FakeEventSource.latest().emit('put', {
      path: '/',
      data: { support: '1', minVersion: '3.0.0' },
    });
    FakeEventSource.latest().emit('auth_revoked', null);
    await vi.advanceTimersByTimeAsync(1000);
    expect(FakeEventSource.opened).toHaveLength(4);
    expect(values).toEqual([{ support: '1' }, { support: '1', minVersion: '3.0.0' }]);
  });

  it('closes the stream and stops reconnecting once nobody listens', async () => {
    const watching = database().watch('/pickup-app').subscribe();
    // The error leaves a reconnection pending, which unsubscribing has to cancel. The 60000 ms
    // waited is twice the longest pause, so a surviving timer would have opened a second stream.
    FakeEventSource.latest().onerror?.();
    watching.unsubscribe();
    await vi.advanceTimersByTimeAsync(60000);
    expect(FakeEventSource.opened).toHaveLength(1);
    expect(FakeEventSource.latest().closed).toBe(true);
  });
});

describe('RestRealtimeDatabase.readOnce', () => {
  /** A server that never answers: the request ends only when its signal aborts it. */
  function silentServer(): void {
    // Rejects with the signal's own reason, as the real `fetch` does, so the error name checked
    // comes from the client's time limit.
    vi.stubGlobal(
      'fetch',
      (_address: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        ),
    );
  }

  it('gives up after the request limit with a "TimeoutError", as every other request does', async () => {
    // The limit comes from `AbortSignal.timeout`, not from a timer the test advances, so the real
    // clock is needed; 20 ms keeps the wait short.
    vi.useRealTimers();
    silentServer();
    await expect(database(20).readOnce('/bank_ids/')).rejects.toMatchObject({
      name: 'TimeoutError',
    });
  });

  it('reads the node once and answers its JSON', async () => {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (address: string) => {
      fetched.push(address);
      return new Response('{"1":{"id":1}}', { status: 200 });
    });
    // Slashes at both ends of the path are trimmed, so `/bank_ids/` is fetched as `bank_ids.json`.
    await expect(database().readOnce('/bank_ids/')).resolves.toEqual({ 1: { id: 1 } });
    expect(fetched).toEqual(['https://db.example.com/bank_ids.json']);
  });
});
