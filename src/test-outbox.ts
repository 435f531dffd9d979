import { signal } from '@angular/core';
import { OutboxService } from './app/parcels/outbox/outbox.service';

/** For a screen rendered without a session: nothing kept for the server, and nothing to send. */
export const NO_OUTBOX = {
  provide: OutboxService,
  useValue: {
    waitingCount: signal(0),
    refusedCount: signal(0),
    aside: signal([]),
    entries: signal([]),
    queued: () => new Set(),
    record: () => Promise.resolve(false),
    sendHeld: (
      _kind: unknown,
      _records: unknown,
      _cash: unknown,
      _screen: unknown,
      run: () => unknown,
    ) => run(),
  },
};
