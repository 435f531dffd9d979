/*
 * Checks that AnalyticsService sends its calls in the right order, only once analytics has
 * started, and without letting client failures reach the caller. A recording client stands in for
 * the real one and can hold or fail its calls, while a fake store supplies the start flag. Most
 * cases build both through one helper, act, let queued promises run, and compare the recorded
 * calls.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { AnalyticsClient, AnalyticsProperties } from '../platform/analytics-client';
import { LocalStore } from '../store/local-store';
import { AnalyticsEvents } from './analytics-events';
import { AnalyticsService } from './analytics.service';
import { UserRecord } from './user-record';

/** Records each call in order; profile and identity calls finish only when the test lets them. */
class RecordingClient {
  /**
   * One entry per call: the method's name first, then its arguments.
   */
  readonly calls: unknown[][] = [];
  /**
   * Resolvers of held calls, oldest first, so calls are released in the order they were made.
   */
  private readonly pending: (() => void)[] = [];
  holding = false;
  /**
   * Takes precedence over holding: a failing call rejects at once and is never queued.
   */
  failing = false;

  private finish(...call: unknown[]): Promise<void> {
    // Recorded before the outcome is decided, so a rejected or held call still appears in the
    // list.
    this.calls.push(call);
    if (this.failing) return Promise.reject(new Error('analytics down'));
    if (!this.holding) return Promise.resolve();
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Lets the oldest held call finish. */
  releaseOne(): void {
    // Does nothing when no call is held.
    this.pending.shift()?.();
  }

  timeEvent(name: string): void {
    this.calls.push(['timeEvent', name]);
  }

  track(name: string, properties?: AnalyticsProperties): void {
    // Tracking returns no promise, so its failure is a synchronous throw, and the call is not
    // recorded.
    if (this.failing) throw new Error('analytics down');
    this.calls.push(['track', name, properties]);
  }

  setProfileOnce = (properties: AnalyticsProperties) => this.finish('setProfileOnce', properties);
  setProfile = (properties: AnalyticsProperties) => this.finish('setProfile', properties);
  alias = (id: string) => this.finish('alias', id);
  identify = (id: string) => this.finish('identify', id);
  reset = () => this.finish('reset');

  names(): unknown[] {
    return this.calls.map((call) => call[0]);
  }
}

/**
 * Builds the service over a fresh client and a store that answers the given value for the start
 * flag and null for any other key. Call it once per test, before anything else is injected.
 */
function setUp(initialized: unknown) {
  const client = new RecordingClient();
  TestBed.configureTestingModule({
    providers: [
      { provide: AnalyticsClient, useValue: client },
      {
        provide: LocalStore,
        useValue: {
          get: async (key: string) => (key === 'mixpanel_initialized' ? initialized : null),
        },
      },
    ],
  });
  return { analytics: TestBed.inject(AnalyticsService), client };
}

/**
 * A timer callback runs only after the queued promise callbacks, so a chain that waits on nothing
 * else has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const PARTNER: UserRecord = {
  ID: 42,
  data: {
    user_email: 'parceiro@demo.zelora.com.br',
    phone: { area_code: '11', number: '987654321' },
    first_name: 'Mariana',
    last_name: 'Souza',
    user_registered: '2023-03-14 10:22:05',
    avatar: 'https://demo.zelora.com.br/avatar/m.png',
    ref_code: 'MARI42',
  },
};

describe('AnalyticsService.addEvent', () => {
  it('times the event, then sends it with its properties', async () => {
    const { analytics, client } = setUp(true);
    analytics.addEvent(AnalyticsEvents.deliverOrderAddedByReading, { order: '123' });
    await settle();
    // The expected name keeps its trailing blank, and timing must come before tracking.
    expect(client.calls).toEqual([
      ['timeEvent', 'deliver_order_added_by_reading '],
      ['track', 'deliver_order_added_by_reading ', { order: '123' }],
    ]);
  });

  // Only the boolean true opens the gate. The text "true" is included because a loose truth check
  // would let it through.
  it.each([
    ['false (a failed start)', false],
    ['absent (never started, as in a browser)', null],
    ['the text "true"', 'true'],
  ])('sends nothing while "mixpanel_initialized" is %s', async (_case, initialized) => {
    const { analytics, client } = setUp(initialized);
    analytics.addEvent(AnalyticsEvents.userLogout);
    await analytics.setMixpanelPeople(PARTNER);
    await settle();
    expect(client.calls).toEqual([]);
  });

  it('runs in the order asked even when the store answers out of order: the logout event before the reset', async () => {
    const client = new RecordingClient();
    // Every store read stays open until the test answers it, and the array's length tells how many
    // reads have begun.
    const reads: ((value: unknown) => void)[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: AnalyticsClient, useValue: client },
        {
          provide: LocalStore,
          useValue: { get: () => new Promise((answer) => reads.push(answer)) },
        },
      ],
    });
    const analytics = TestBed.inject(AnalyticsService);
    analytics.addEvent(AnalyticsEvents.userLogout);
    void analytics.reset();
    // The second read answers first.
    await vi.waitFor(() => expect(reads.length).toBeGreaterThan(0));
    // Answers the newest read begun so far. If both reads had started together, this would let the
    // reset overtake the logout event; if they are queued, it is simply the first read.
    reads.at(-1)?.(true);
    await settle();
    // Answering an already answered read has no effect, so this line fits both ways of reading.
    reads[0]?.(true);
    // The second read may begin only after the first task has finished, hence the wait. The exact
    // length also requires one read per task.
    await vi.waitFor(() => expect(reads).toHaveLength(2));
    reads[1]?.(true);
    await vi.waitFor(() => expect(client.names()).toEqual(['timeEvent', 'track', 'reset']));
  });

  it('keeps a failure of the analytics client away from the caller', async () => {
    const { analytics, client } = setUp(true);
    client.failing = true;
    // Covers both kinds of failure: here a synchronous throw from tracking, below a rejected
    // profile call.
    expect(() => analytics.addEvent(AnalyticsEvents.callSupport)).not.toThrow();
    await expect(analytics.setMixpanelPeople(PARTNER)).resolves.toBeUndefined();
  });
});

describe('AnalyticsService.setMixpanelPeople', () => {
  it('sets "ref_code" once, the seven other properties, then aliases and identifies with the ID as text', async () => {
    const { analytics, client } = setUp(true);
    await analytics.setMixpanelPeople(PARTNER);
    // An exact comparison, so order and payloads both count. Area code "11" and number "987654321"
    // join into "11987654321", and the ID stays the number 42 in the profile but becomes the text
    // "42" for alias and identify.
    expect(client.calls).toEqual([
      ['setProfileOnce', { ref_code: 'MARI42' }],
      [
        'setProfile',
        {
          $id: 42,
          $email: 'parceiro@demo.zelora.com.br',
          $phone: '11987654321',
          first_name: 'Mariana',
          last_name: 'Souza',
          user_registered: '2023-03-14 10:22:05',
          avatar: 'https://demo.zelora.com.br/avatar/m.png',
        },
      ],
      ['alias', '42'],
      ['identify', '42'],
    ]);
  });

  it('sets "$phone" to the empty text when the record has no phone', async () => {
    const { analytics, client } = setUp(true);
    // The nested copy replaces only the phone and leaves the shared record untouched for the other
    // tests.
    await analytics.setMixpanelPeople({ ...PARTNER, data: { ...PARTNER.data, phone: undefined } });
    expect(client.calls.find((call) => call[0] === 'setProfile')?.[1]).toMatchObject({
      $phone: '',
    });
  });

  it('aliases only once the profile is set, and identifies only once the alias is done', async () => {
    const { analytics, client } = setUp(true);
    // With calls held, each step stays open until released. Settling before each check gives a
    // wrongly early next call the chance to show up, so the list must grow by exactly one name per
    // release.
    client.holding = true;
    const done = analytics.setMixpanelPeople(PARTNER);
    await settle();
    expect(client.names()).toEqual(['setProfileOnce']);
    client.releaseOne();
    await settle();
    expect(client.names()).toEqual(['setProfileOnce', 'setProfile']);
    client.releaseOne();
    await settle();
    expect(client.names()).toEqual(['setProfileOnce', 'setProfile', 'alias']);
    client.releaseOne();
    await settle();
    expect(client.names()).toEqual(['setProfileOnce', 'setProfile', 'alias', 'identify']);
    // Releases the held identify call; without it the promise awaited next would never resolve.
    client.releaseOne();
    await done;
  });

  it.each([
    ['no record', null],
    ['an empty record (no session yet)', {}],
  ])('with %s sets no identity', async (_case, user) => {
    const { analytics, client } = setUp(true);
    await analytics.setMixpanelPeople(user);
    // Only the identity calls are ruled out here; the test leaves open whether profile calls are
    // made.
    expect(client.names()).not.toContain('alias');
    expect(client.names()).not.toContain('identify');
  });
});

describe('AnalyticsService.reset', () => {
  // The last column lists the client calls expected for that start flag.
  it.each([
    ['started', true, ['reset']],
    ['never started', false, []],
  ])('forgets the identity when analytics %s', async (_case, initialized, expected) => {
    const { analytics, client } = setUp(initialized);
    await analytics.reset();
    expect(client.names()).toEqual(expected);
  });

  it('swallows a failing client', async () => {
    const { analytics, client } = setUp(true);
    // Makes the client's reset reject, yet the service's own promise must still resolve.
    client.failing = true;
    await expect(analytics.reset()).resolves.toBeUndefined();
  });
});
