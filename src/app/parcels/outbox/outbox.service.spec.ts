import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { BehaviorSubject, NEVER } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthService } from '../../session/auth.service';
import { SecureVault } from '../../core/platform/secure-vault';
import { CommonService } from '../common.service';
import { OrderService } from '../order.service';
import { orderKey } from '../order-lookup';
import { PartnerKept } from '../partner-kept';
import { OutboxService } from './outbox.service';

/** A vault whose writes wait until the test lets them land, or fail. */
class HeldVault extends SecureVault {
  readonly values = new Map<string, string>();
  private readonly waiting: { land: () => void; fail: () => void }[] = [];

  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  set(key: string, value: string) {
    return new Promise<void>((resolve, reject) =>
      this.waiting.push({
        land: () => resolve(void this.values.set(key, value)),
        fail: () => reject(new Error('store refused')),
      }),
    );
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  /** Lets every write asked so far, and those they lead to, land (or fail). */
  async settleAll(outcome: 'land' | 'fail'): Promise<void> {
    for (let round = 0; round < 5; round++) {
      for (const write of this.waiting.splice(0)) write[outcome]();
      await new Promise((resolve) => setTimeout(resolve));
    }
  }
}

describe('OutboxService.record', () => {
  let vault: HeldVault;
  let outbox: OutboxService;
  const order = { ID: 204311, status: 'in-route' };

  beforeEach(async () => {
    vault = new HeldVault();
    // Signed in without a token: nothing is sent, so what shows is the recording alone.
    const session = {
      getUser: () => new BehaviorSubject({ ID: 7 }),
      getToken: () => null,
      getPosition: () => ({ lat: -23.5, long: -46.6 }),
      sessionEnded: () => NEVER,
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: SecureVault, useValue: vault },
        { provide: AuthService, useValue: session },
        { provide: OrderService, useValue: {} },
        { provide: CommonService, useValue: {} },
        { provide: ToastController, useValue: {} },
        { provide: PartnerKept, useValue: {} },
      ],
    });
    outbox = TestBed.inject(OutboxService);
    // The partner's outbox, empty, is read first.
    await new Promise((resolve) => setTimeout(resolve));
  });

  it.each(['land', 'fail'] as const)(
    'counts the operation and leaves it out of the lists only once its write is over (%s)',
    async (outcome) => {
      let settled = false;
      const recorded = outbox.record('receive', [order], null).then((kept) => (settled = kept));
      await new Promise((resolve) => setTimeout(resolve));
      // Not on the phone yet: nothing may say it is taken.
      expect(settled).toBe(false);
      expect(outbox.waitingCount()).toBe(0);
      expect(outbox.queued('receive').has(orderKey(order))).toBe(false);

      await vault.settleAll(outcome);
      // A store that refuses the write still keeps it queued, to send while the app runs.
      await expect(recorded).resolves.toBe(true);
      expect(outbox.waitingCount()).toBe(1);
      expect(outbox.queued('receive').has(orderKey(order))).toBe(true);
      expect(vault.values.size).toBe(outcome === 'land' ? 2 : 0);
    },
  );
});
