/*
 * Holds the latest usable record of one database node in a single shared watched value, null until
 * the first record arrives after loadConfig, while readOnce asks the database itself and leaves
 * that value untouched.
 */
import { Injectable, inject } from '@angular/core';
import { Subscription, filter, map } from 'rxjs';
import { RealtimeDatabase } from '../platform/realtime-database';
import { WatchedValue } from '../watched-value';
import { RemoteConfig, asRemoteConfig } from './remote-config';

/** Follows the remote configuration node for the whole run. */
@Injectable({ providedIn: 'root' })
export class RemoteService {
  private readonly database = inject(RealtimeDatabase);
  private readonly remoteData = new WatchedValue<RemoteConfig | null>(null);
  private watching?: Subscription;

  loadConfig(): void {
    // Assigned only while unset, so a repeated call keeps the first subscription. A null or an
    // array is dropped, and the last good record stays.
    this.watching ??= this.database
      .watch('/pickup-app')
      .pipe(
        map(asRemoteConfig),
        filter((config): config is RemoteConfig => config !== null),
      )
      .subscribe((config) => this.remoteData.next(config));
  }

  getRemoteData(): WatchedValue<RemoteConfig | null> {
    return this.remoteData;
  }

  /** A fresh read of the node, not the watched value. */
  async readOnce(): Promise<RemoteConfig | null> {
    return asRemoteConfig(await this.database.readOnce('/pickup-app/'));
  }
}
