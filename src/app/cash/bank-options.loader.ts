import { Injectable, inject, signal } from '@angular/core';
import { DevicePlatform } from '../core/platform/device-platform';
import { RealtimeDatabase } from '../core/platform/realtime-database';
import { asBankOptions, offeredOptions } from './bank-options';
import { BankOption } from './cash.model';

/** The "/bank_ids/" list, read once per screen once the device is ready, filtered for the screen. */
@Injectable()
export class BankOptionsLoader {
  private readonly database = inject(RealtimeDatabase);
  private readonly platform = inject(DevicePlatform);

  /** Null until the list arrives. */
  readonly offered = signal<BankOption[] | null>(null);
  readonly failed = signal(false);

  async load(screen: 'transfer' | 'deposit'): Promise<void> {
    try {
      await this.platform.ready();
      this.offered.set(
        offeredOptions(asBankOptions(await this.database.readOnce('/bank_ids/')), screen),
      );
    } catch {
      this.failed.set(true);
    }
  }
}
