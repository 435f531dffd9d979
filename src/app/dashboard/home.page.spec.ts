import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { describe, expect, it, vi } from 'vitest';
import { QUIET_PORTS, REALISTIC_USER } from '../../test-bad-input';
import { NO_KEPT_COUNTERS } from '../../test-input-drafts';
import { fakeOverlays } from '../../test-overlays';
import { AuthService } from '../session/auth.service';
import { SessionToken } from '../session/session-token';
import { UserRecord, readUserRecord } from '../core/analytics/user-record';
import { pageTransition, preparePageTransition } from '../core/navigation/page-transition';
import { SupportContactService } from '../core/remote/support-contact.service';
import { WatchedValue } from '../core/watched-value';
import { ForcedUpdateCheck } from './forced-update-check';
import { HomePage, KEPT_AT_START } from './home.page';
import { NO_OUTBOX } from '../../test-outbox';

/** The dashboard with a signed-in session, the user record and its news as given. */
function dashboard(
  user = new WatchedValue(readUserRecord(REALISTIC_USER)),
  unavailable = false,
  routeData: Record<string, unknown> = {},
) {
  const overlays = fakeOverlays();
  const navigateForward = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ innerHTMLTemplatesEnabled: false, animated: false }),
      provideHttpClient(),
      provideHttpClientTesting(),
      ...QUIET_PORTS,
      NO_OUTBOX,
      ...overlays.providers,
      { provide: NavController, useValue: { navigateForward } },
      { provide: SupportContactService, useValue: { callSupport: async () => undefined } },
      { provide: ForcedUpdateCheck, useValue: { run: async () => undefined } },
      NO_KEPT_COUNTERS,
      { provide: ActivatedRoute, useValue: { snapshot: { data: routeData } } },
      {
        provide: AuthService,
        useValue: {
          // The page gets the same watched value the test holds, so a later next() on it reaches
          // the page as a record arriving late.
          getUser: () => user,
          getUserUnavailable: () => new WatchedValue(unavailable),
          getCapabilities: () => new WatchedValue(['pickup_receiver_cap']),
        },
      },
    ],
  });
  const token = TestBed.inject(SessionToken);
  // Must come before the page is created: its session stream drops null and empty tokens, and this
  // token gives it a session to start with.
  token.tokenData.next({ token: 'sessao-1' });
  const fixture = TestBed.createComponent(HomePage);
  return {
    fixture,
    token,
    http: TestBed.inject(HttpTestingController),
    overlays: overlays.log,
    navigateForward,
  };
}

describe('HomePage settings overlay', () => {
  // Only the last row has neither a record with an ID nor the news that none will come, so it
  // alone expects an overlay.
  it.each<[string, UserRecord | null, boolean, number]>([
    ['the record came before the screen', readUserRecord(REALISTIC_USER), false, 0],
    ['the record will not come', null, true, 0],
    ['the record is still on its way', null, false, 1],
  ])(
    'shows only while the user record is awaited: %s',
    async (_case, record, unavailable, shown) => {
      const user = new WatchedValue<UserRecord | null>(record);
      const { fixture, overlays } = dashboard(user, unavailable);
      // The user is looked at only once the store of kept counters has answered, so the overlay
      // count means nothing before this wait.
      await fixture.whenStable();
      expect(overlays.loadingShown).toBe(shown);
      user.next(readUserRecord(REALISTIC_USER));
      await fixture.whenStable();
      // The overlay shown in the last row is hidden once by the arriving record. The other rows
      // stay at 0, since the page had already stopped waiting for one.
      expect(overlays.loadingHidden).toBe(shown);
    },
  );
});

describe('HomePage counters', () => {
  // Reads the number as drawn. A counter missing from the page gives undefined, which fails the
  // comparison instead of throwing.
  const counter = (fixture: ComponentFixture<HomePage>, name: string) =>
    (fixture.nativeElement as HTMLElement)
      .querySelector(`[data-counter="${name}"] strong`)
      ?.textContent?.trim();

  it('draw the counters the start found kept with the page, before any answer', () => {
    const kept = { partner: '1042', counters: { inRoute: 7, readyCollect: 3, at: Date.now() } };
    const { fixture } = dashboard(undefined, false, { [KEPT_AT_START]: kept });
    // A single synchronous drawing, with no wait and no request answered: the counters must come
    // straight from the route data, as a value read through a promise would arrive too late.
    fixture.detectChanges();
    expect([counter(fixture, 'in-route'), counter(fixture, 'ready-collect')]).toEqual(['7', '3']);
  });

  it.each<[string, (token: SessionToken) => void]>([
    ['back on the dashboard again', () => undefined],
    ['another partner signed in', (token) => token.tokenData.next({ token: 'sessao-2' })],
  ])('show the newest read when an older one answers after it: %s', async (_case, between) => {
    const { fixture, token, http } = dashboard();
    // The dashboard shows again while its first read of the counters is still on its way.
    fixture.componentInstance.ionViewWillEnter();
    between(token);
    // The first entry only marks the page as entered, so this second one is what asks for a
    // refresh. It replaces whatever read is in flight, including the one a new token has just
    // started.
    fixture.componentInstance.ionViewWillEnter();

    // Collects the superseded requests as well. They are listed in the order they were made, so
    // the last is the newest.
    const reads = http.match((request) => request.url.endsWith('/totals'));
    const newest = reads.pop();
    newest?.flush({ in_route_count: 5, ready_collect_count: 2 });
    // Older requests are answered after the newest one, with 1 and 0 so that a leak would
    // overwrite 5 and 2. A cancelled request cannot be flushed, as the testing controller throws
    // on it.
    for (const older of reads)
      if (!older.cancelled) older.flush({ in_route_count: 1, ready_collect_count: 0 });
    await fixture.whenStable();
    expect([counter(fixture, 'in-route'), counter(fixture, 'ready-collect')]).toEqual(['5', '2']);
  });
});

describe('HomePage work buttons', () => {
  // Ionic's transition handed over, the counter's screen slides in on the frame after the tap.
  it.each([
    ['Receber pedidos', '/home/take-orders'],
    ['Entregar agora', '/home/pickup-drivers'],
  ])('"%s" opens %s with its page transition at hand', async (text, address) => {
    const { fixture, navigateForward } = dashboard();
    // The page prepares the transition without waiting for it, so the test waits here to have it
    // ready before the tap.
    await preparePageTransition('md');
    await fixture.whenStable();
    const button = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')].find(
      (candidate) => candidate.textContent?.trim() === text,
    );
    button?.click();
    expect(navigateForward).toHaveBeenCalledWith(address, { animation: pageTransition() });
    // Without this check, an undefined animation on both sides would satisfy the expectation
    // above.
    expect(pageTransition()).toBeDefined();
  });
});
