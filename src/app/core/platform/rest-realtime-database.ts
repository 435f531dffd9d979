import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../config/app-settings';
import { applyNodeEvent } from './node-value';
import { RealtimeDatabase } from './realtime-database';

const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 30000;

/**
 * The database's REST interface: a plain GET for one read and Server-Sent Events for
 * watching. It keeps the Firebase SDK out of the first load and runs unchanged
 * against the simulator.
 */
@Injectable()
export class RestRealtimeDatabase extends RealtimeDatabase {
  private readonly settings = inject(APP_SETTINGS);
  private readonly root = this.settings.firebase.databaseURL.replace(/\/$/, '');

  /** Limited like every request of the app: a read that never answers would leave its screen waiting for good. */
  async readOnce(path: string): Promise<unknown> {
    const response = await fetch(this.address(path), {
      headers: { Accept: 'application/json' },
      signal: AbortSignal.timeout(this.settings.requestTimeout),
    });
    if (!response.ok) throw new Error(`database read failed with ${response.status}`);
    return response.json();
  }

  watch(path: string): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      let source: EventSource | undefined;
      let retryTimer: ReturnType<typeof setTimeout> | undefined;
      let retryMs = FIRST_RETRY_MS;
      let value: unknown = undefined;
      let closed = false;

      const reconnectLater = () => {
        source?.close();
        if (closed) return;
        retryTimer = setTimeout(connect, retryMs);
        retryMs = Math.min(retryMs * 2, LONGEST_RETRY_MS);
      };
      const onChange = (kind: 'put' | 'patch') => (event: MessageEvent<string>) => {
        const next = applyNodeEvent(value, kind, event.data);
        if (!next) return;
        retryMs = FIRST_RETRY_MS;
        value = next.value;
        subscriber.next(value);
      };
      const connect = () => {
        source = new EventSource(this.address(path));
        source.addEventListener('put', onChange('put'));
        source.addEventListener('patch', onChange('patch'));
        source.addEventListener('cancel', reconnectLater);
        source.addEventListener('auth_revoked', reconnectLater);
        source.onerror = reconnectLater;
      };

      connect();
      return () => {
        closed = true;
        clearTimeout(retryTimer);
        source?.close();
      };
    });
  }

  private address(path: string): string {
    const node = path.replace(/^\/+|\/+$/g, '');
    return `${this.root}/${node}.json`;
  }
}
