/*
 * Checks the history screen and the request its service sends. For the screen, a fake service
 * records each read and answers only when the test says so, which allows late, failed and
 * out-of-order answers; fake timers drive the pause before a further page, and fake overlays log
 * alerts and toasts. Creating the page already sends a read, so that one is call 0 and the tests
 * count on from there. The last suite uses the real service against a fake HTTP backend.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOverlays } from '../../../test-overlays';
import { APP_SETTINGS, AppSettings } from '../../core/config/app-settings';
import { OrderRecord } from '../order.model';
import { ActivitiesPage } from './activities.page';
import { ActivitiesService } from './activities.service';
import { HistoryFilter } from './history-range';

/** A history service whose pages the test answers one by one. */
class FakeActivities {
  /**
   * Kept in the order of asking, so the index given to `answer` is a position in this list. After
   * the opening read at 0, a refresh or a further page takes the next one.
   */
  readonly calls: { filter: HistoryFilter; page: number; answer: Subject<OrderRecord[]> }[] = [];
  filter(filter: HistoryFilter, page: number) {
    const answer = new Subject<OrderRecord[]>();
    this.calls.push({ filter, page, answer });
    return answer;
  }
  /**
   * Emits once and completes, as an HTTP read does. The loose type lets a test send something that
   * is not a list; failures are sent by calling `error` on the subject itself.
   */
  answer(index: number, orders: OrderRecord[] | unknown): void {
    this.calls[index].answer.next(orders as OrderRecord[]);
    this.calls[index].answer.complete();
  }
}

const orders = (...ids: number[]): OrderRecord[] => ids.map((ID) => ({ ID, status: 'completed' }));

/**
 * Only `target.complete` is faked, since the screen uses nothing else of the event. The spy tells
 * whether the scroll loader was released.
 */
function infiniteEvent() {
  const complete = vi.fn(async () => undefined);
  return { complete, event: { target: { complete } } as unknown as InfiniteScrollCustomEvent };
}

/** The screen's test bed: a history service the test answers and the overlays it records. */
function setUpScreen(): { service: FakeActivities; log: ReturnType<typeof fakeOverlays>['log'] } {
  const overlays = fakeOverlays();
  const service = new FakeActivities();
  TestBed.configureTestingModule({
    providers: [{ provide: ActivitiesService, useValue: service }, ...overlays.providers],
  });
  // With an empty template the page's class runs without Ionic's elements, and the tests call its
  // methods directly.
  TestBed.overrideComponent(ActivitiesPage, { set: { template: '', imports: [] } });
  return { service, log: overlays.log };
}

describe('ActivitiesPage', () => {
  let service: FakeActivities;
  let log: ReturnType<typeof fakeOverlays>['log'];
  let page: ActivitiesPage;

  beforeEach(() => {
    // `Date` is among the faked ones because the default range is counted from today.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
    // Months count from 0, so this is 10 March 2026; seven days back gives the 2026-03-03 expected
    // below.
    vi.setSystemTime(new Date(2026, 2, 10, 14, 0));
    ({ service, log } = setUpScreen());
    // The constructor reads at once, so the clock and the fake service must be in place before
    // this line.
    page = TestBed.createComponent(ActivitiesPage).componentInstance;
  });

  afterEach(() => vi.useRealTimers());

  it('reads page 1 of the last seven days when it opens, loading until the answer', () => {
    expect(service.calls.map(({ filter, page }) => ({ filter, page }))).toEqual([
      { filter: { initial: '2026-03-03', final: '2026-03-10' }, page: 1 },
    ]);
    expect(page.loading()).toBe(true);
    service.answer(0, orders(1, 2));
    expect(page.loading()).toBe(false);
    expect(page.orders().map((order) => order.ID)).toEqual([1, 2]);
  });

  it('waits while only one end is set, reads once both are, and goes back to the default range when both are cleared', () => {
    service.answer(0, orders(1));
    // Leaves only the final day set, which is not a range to read: no new call goes out and the
    // list stays.
    page.clear('initial');
    expect(service.calls).toHaveLength(1);
    expect(page.orders()).toHaveLength(1);

    // The final day is still 2026-03-10 from the default, so this one choice completes the range
    // and sends call 1.
    page.select('initial', { detail: { value: '2026-02-01' } } as never);
    expect(service.calls[1].filter).toEqual({ initial: '2026-02-01', final: '2026-03-10' });
    service.answer(1, orders(5));

    // Clearing the first end reads nothing; clearing the second leaves both empty, and only that
    // sends call 2.
    page.clear('initial');
    page.clear('final');
    expect(service.calls).toHaveLength(3);
    expect(service.calls[2]).toMatchObject({
      filter: { initial: '2026-03-03', final: '2026-03-10' },
      page: 1,
    });
  });

  it('keeps the list when a first page fails, and says so', async () => {
    service.answer(0, orders(1, 2));
    page.refresh();
    service.calls[1].answer.error({ status: 500 });
    // The screen does not wait for the alert it opens; the async run lets pending promises settle
    // before the log is read.
    await vi.runAllTimersAsync();
    expect(page.loading()).toBe(false);
    expect(page.orders()).toHaveLength(2);
    expect(log.alerts).toEqual([
      { header: 'Ops!', message: 'Ocorreu um erro ao processar sua solicitação, tente novamente.' },
    ]);
  });

  it('treats an answer that is not a list as a failure, not as an empty history', async () => {
    service.answer(0, orders(1));
    page.refresh();
    // This arrives as a normal value, not as an error, so it is the screen's own check for a list
    // that must turn it down.
    service.answer(1, { message: 'oops' });
    await vi.runAllTimersAsync();
    expect(page.orders()).toHaveLength(1);
    expect(log.alerts).toHaveLength(1);
  });

  it('asks for the next page 2 s after the end is reached and appends it; an empty page adds nothing', () => {
    service.answer(0, orders(1, 2));
    const first = infiniteEvent();
    page.doInfiniteBestSellers(first.event);
    // One millisecond short of the pause: the request must not have gone out yet.
    vi.advanceTimersByTime(1999);
    expect(service.calls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(service.calls[1].page).toBe(2);
    service.answer(1, orders(3));
    expect(page.orders().map((order) => order.ID)).toEqual([1, 2, 3]);
    expect(first.complete).toHaveBeenCalledOnce();

    const second = infiniteEvent();
    page.doInfiniteBestSellers(second.event);
    vi.advanceTimersByTime(2000);
    expect(service.calls[2].page).toBe(3);
    service.answer(2, []);
    expect(page.orders()).toHaveLength(3);
    expect(second.complete).toHaveBeenCalledOnce();
  });

  it('releases the loader when a further page fails, keeps the list, says so, and asks for the same page next time', async () => {
    service.answer(0, orders(1, 2));
    const failed = infiniteEvent();
    page.doInfiniteBestSellers(failed.event);
    vi.advanceTimersByTime(2000);
    service.calls[1].answer.error({ status: 0, error: 'no connection' });
    await vi.runAllTimersAsync();
    expect(failed.complete).toHaveBeenCalledOnce();
    expect(page.orders()).toHaveLength(2);
    expect(log.toasts.map((toast) => toast.message)).toEqual([
      'Não foi possível carregar mais pedidos. Tente novamente.',
    ]);

    // The failure left `page` at 1, so the next scroll asks for 1 + 1 = 2 again.
    page.doInfiniteBestSellers(infiniteEvent().event);
    vi.advanceTimersByTime(2000);
    expect(service.calls[2].page).toBe(2);
  });

  it('does not append a further page that was asked for before the list was read again', () => {
    service.answer(0, orders(1, 2));
    const stale = infiniteEvent();
    page.doInfiniteBestSellers(stale.event);
    vi.advanceTimersByTime(2000);
    // Call 1 is the further page, still open, and this refresh is call 2. Answering 2 before 1
    // makes order 3 arrive for a list that has already been replaced by order 7.
    page.refresh();
    service.answer(2, orders(7));
    service.answer(1, orders(3));
    expect(page.orders().map((order) => order.ID)).toEqual([7]);
    // A dropped answer must still release the loader, or the scroll would stay in its loading
    // state.
    expect(stale.complete).toHaveBeenCalledOnce();
    expect(page.page).toBe(1);
  });
});

describe('ActivitiesPage left before an answer', () => {
  let service: FakeActivities;
  let log: ReturnType<typeof fakeOverlays>['log'];

  beforeEach(() => {
    // `Date` stays real here, as these tests do not look at the range.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    ({ service, log } = setUpScreen());
  });

  afterEach(() => vi.useRealTimers());

  // The two ways a first read goes wrong, an error and an answer that is not a list; either one
  // raises an alert while the screen is open.
  it.each<[string, (answer: Subject<OrderRecord[]>) => void]>([
    ['fails', (answer) => answer.error({ status: 500, error: {} })],
    ['cannot be read', (answer) => answer.next('erro' as never)],
  ])('tells nothing over the next screen when the first page %s', async (_case, arrive) => {
    // Call 0 is already out when the screen is destroyed. Destroying it ends the subscription, so
    // the answer reaches no handler.
    TestBed.createComponent(ActivitiesPage).destroy();
    arrive(service.calls[0].answer);
    await vi.runAllTimersAsync();
    expect(log.alerts).toEqual([]);
  });

  it('asks for no further page once the screen is gone', async () => {
    const fixture = TestBed.createComponent(ActivitiesPage);
    service.answer(0, orders(1));
    // Starts the two-second pause; the screen is destroyed within it, so the timer must never lead
    // to a second call.
    fixture.componentInstance.doInfiniteBestSellers(infiniteEvent().event);
    fixture.destroy();
    await vi.runAllTimersAsync();
    expect(service.calls).toHaveLength(1);
    expect(log.toasts).toEqual([]);
  });
});

describe('ActivitiesService', () => {
  it('sends the page inside the path and both dates as further query parameters', () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ActivitiesService,
        {
          provide: APP_SETTINGS,
          useValue: { urlGoogle: 'https://api.example.com/wp-json' } as AppSettings,
        },
      ],
    });
    TestBed.inject(ActivitiesService)
      .filter({ initial: '2026-03-03', final: '2026-03-10' }, 3)
      .subscribe();
    // The predicate accepts any request, so `expectOne` checks that exactly one was sent; its
    // address is compared below.
    const request = TestBed.inject(HttpTestingController).expectOne(() => true);
    expect(request.request.method).toBe('GET');
    // The `?` already comes before `page`, so the dates have to follow with `&`.
    expect(request.request.urlWithParams).toBe(
      'https://api.example.com/wp-json/zelora/v1/pickup-app/orders-history?page=3&created_from=2026-03-03&created_to=2026-03-10',
    );
  });
});
