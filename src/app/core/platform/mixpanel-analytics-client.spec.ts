import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { forEachPhone, recordedPhone } from '../../../test-device-bridge';

const device = recordedPhone();

/** What Mixpanel's own code sent over HTTP: the address and the records of its "data" field. */
interface Sent {
  url: string;
  records: Record<string, unknown>[];
}

/** Mixpanel's service, recorded: every request is kept and accepted as the service accepts it. */
class RecordedXhr {
  static sent: Sent[] = [];
  readyState = 0;
  status = 0;
  responseText = '';
  withCredentials = false;
  onreadystatechange: (() => void) | null = null;
  private url = '';
  open(_method: string, url: string): void {
    this.url = url;
  }
  setRequestHeader(): void {
    return undefined;
  }
  send(body: string): void {
    const data = new URLSearchParams(body).get('data') ?? '';
    const records = JSON.parse(
      data.startsWith('[') || data.startsWith('{') ? data : atob(data),
    ) as unknown;
    RecordedXhr.sent.push({
      url: this.url,
      records: [records].flat() as Record<string, unknown>[],
    });
    this.readyState = 4;
    this.status = 200;
    this.responseText = '1';
    queueMicrotask(() => this.onreadystatechange?.());
  }
}

// The library is one instance for the whole file: its batch timers run on one clock throughout,
// and each case starts from a device the library has not seen.
beforeAll(() => vi.useFakeTimers());
afterAll(() => vi.useRealTimers());
beforeEach(() => {
  RecordedXhr.sent = [];
  vi.stubGlobal('XMLHttpRequest', RecordedXhr);
});
afterEach(async () => {
  const { default: mixpanel } = await import('mixpanel-browser/dist/mixpanel-core.cjs.js');
  mixpanel.reset();
  vi.unstubAllGlobals();
});

/** The records sent to one of the service's endpoints ("track", "engage"). */
function sentTo(endpoint: string): Record<string, unknown>[] {
  return RecordedXhr.sent
    .filter((request) => new URL(request.url).pathname === `/${endpoint}/`)
    .flatMap((request) => request.records);
}

// Mixpanel runs in the web view alike on both phones; the cases run on each all the same.
forEachPhone(device, () => {
  it('sends the timed event and the profile to the configured host, then ties the profile to the partner', async () => {
    const { MixpanelAnalyticsClient } = await import('./mixpanel-analytics-client');
    const analytics = new MixpanelAnalyticsClient();
    await analytics.init('token-1', 'https://analytics.exemplo.com.br');
    analytics.timeEvent('order_delivered_to_the_customer');
    analytics.track('order_delivered_to_the_customer', { order: [101, 102], cashChecked: true });
    await analytics.setProfileOnce({ ref_code: 'ANA42' });
    await analytics.setProfile({ $email: 'ana@exemplo.com.br' });
    await analytics.alias('42');
    await analytics.identify('42');
    // The library sends in batches, every five seconds.
    await vi.advanceTimersByTimeAsync(6000);

    const events = sentTo('track');
    expect(
      events.find((record) => record['event'] === 'order_delivered_to_the_customer')?.[
        'properties'
      ],
    ).toMatchObject({
      order: [101, 102],
      cashChecked: true,
      token: 'token-1',
      $duration: expect.any(Number),
    });
    expect(
      events.find((record) => record['event'] === '$create_alias')?.['properties'],
    ).toMatchObject({ alias: '42' });
    expect(
      events
        .filter((record) => record['event'] === '$identify')
        .map((record) => (record['properties'] as { distinct_id: string }).distinct_id),
    ).toContain('42');
    expect(sentTo('engage')).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          $set_once: expect.objectContaining({ ref_code: 'ANA42' }),
          $token: 'token-1',
        }),
        expect.objectContaining({
          $set: expect.objectContaining({ $email: 'ana@exemplo.com.br' }),
          $token: 'token-1',
        }),
      ]),
    );
  });
});
