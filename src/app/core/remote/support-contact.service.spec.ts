/*
 * Runs the support call and the watched configuration node on a faked database, with the real
 * services in between. setUp takes both services from one injector and returns a steps list that
 * the faked platform, analytics and browser write to as they are called, so a test can compare
 * order as well as content. The database fake answers readOnce from the function a test passes in,
 * and watch from a Subject the test pushes into.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '../analytics/analytics.service';
import { APP_SETTINGS, AppSettings } from '../config/app-settings';
import { DevicePlatform } from '../platform/device-platform';
import { RealtimeDatabase } from '../platform/realtime-database';
import { SystemBrowser } from '../platform/system-browser';
import { RemoteService } from './remote.service';
import { SupportContactService } from './support-contact.service';

const CHAT = 'https://api.whatsapp.example/send?phone=';

function setUp(readOnce: () => Promise<unknown>) {
  const steps: string[] = [];
  const watched = new Subject<unknown>();
  const database = { readOnce: vi.fn(readOnce), watch: vi.fn(() => watched) };
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: { whatsappapi: CHAT } as AppSettings },
      { provide: DevicePlatform, useValue: { ready: async () => void steps.push('ready') } },
      { provide: RealtimeDatabase, useValue: database },
      {
        provide: AnalyticsService,
        useValue: { addEvent: (name: string) => steps.push(`event ${name}`) },
      },
      {
        provide: SystemBrowser,
        useValue: { open: async (address: string) => void steps.push(`open ${address}`) },
      },
    ],
  });
  return {
    support: TestBed.inject(SupportContactService),
    remote: TestBed.inject(RemoteService),
    database,
    watched,
    steps,
  };
}

describe('callSupport', () => {
  it('reads the node afresh, sends "call_support", then opens the chat with the number', async () => {
    // The number is numeric here and text in the next test: the service turns either into a string
    // before it builds the address.
    const { support, database, steps } = setUp(async () => ({
      support: 5511912345678,
      minVersion: '1.0.0',
    }));
    await support.callSupport();
    expect(database.readOnce).toHaveBeenCalledWith('/pickup-app/');
    expect(steps).toEqual(['ready', 'event call_support', `open ${CHAT}5511912345678`]);
  });

  it('uses the number of each fresh read, so a change needs no restart', async () => {
    const numbers = ['5511900000001', '5511900000002'];
    // shift() hands out the next number at each read, so a service that kept its first answer
    // would open the chat with 5511900000001 twice.
    const { support, steps } = setUp(async () => ({ support: numbers.shift() }));
    await support.callSupport();
    await support.callSupport();
    expect(steps.filter((step) => step.startsWith('open'))).toEqual([
      `open ${CHAT}5511900000001`,
      `open ${CHAT}5511900000002`,
    ]);
  });

  it.each([
    ['a failed read', () => Promise.reject(new Error('offline'))],
    ['an empty node', async () => null],
    ['a node without a number', async () => ({ minVersion: '1.0.0' })],
  ])('does nothing after %s', async (_case, readOnce) => {
    const { support, steps } = setUp(readOnce);
    await support.callSupport();
    // A lone 'ready' shows that the call got past the platform wait and that neither the event nor
    // the browser followed. A rejection let through would already have failed the await above.
    expect(steps).toEqual(['ready']);
  });
});

describe('RemoteService', () => {
  it('publishes every record of the watched node, skips values that are not records, and watches once', () => {
    const { remote, database, watched } = setUp(async () => null);
    remote.loadConfig();
    remote.loadConfig();
    const seen: unknown[] = [];
    // Subscribed before the node has sent anything, so the list begins with the initial null.
    remote.getRemoteData().subscribe((config) => seen.push(config));
    watched.next({ support: '1' });
    watched.next('not a record');
    watched.next({ support: '2', share_message: 'Venha {url}' });
    // loadConfig ran twice, and a second watch call would add a second entry here.
    expect(database.watch.mock.calls).toEqual([['/pickup-app']]);
    expect(seen).toEqual([null, { support: '1' }, { support: '2', share_message: 'Venha {url}' }]);
  });
});
