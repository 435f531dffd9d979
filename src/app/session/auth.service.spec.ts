/*
 * Drives AuthService from the outside: HttpTestingController catches the requests and the tests
 * answer them by hand, the two stores are in-memory maps, and navigation, analytics and support
 * are spies. setUp builds that surrounding anew and returns its parts; a test then makes a session
 * call, flushes the answer and waits with settle before it reads stored keys, published values and
 * navigation calls. The interceptors are the app's own, so bearer headers and the handling of a
 * 401 are exercised by requests passing through them. Loading overlays and alerts are Ionic
 * elements in the document, which is why they are removed after each test.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UNANSWERED_REQUEST_LIMIT_MS } from '../../test-request-limit';
import { AnalyticsService } from '../core/analytics/analytics.service';
import { UserRecord } from '../core/analytics/user-record';
import { APP_SETTINGS, AppSettings } from '../core/config/app-settings';
import { Loading } from '../core/feedback/loading';
import { DevicePlatform } from '../core/platform/device-platform';
import { PlainStorage } from '../core/platform/plain-storage';
import { SecureVault } from '../core/platform/secure-vault';
import { SupportContactService } from '../core/remote/support-contact.service';
import { authInterceptor } from './auth.interceptor';
import { AuthService } from './auth.service';
import { failureInterceptor } from '../api/failure.interceptor';
import { sessionExpiryInterceptor } from './session-expiry.interceptor';

/**
 * Also handed to the app as its urlGoogle setting, so the addresses the services build and the
 * ones expected here share one base. The service has to produce the exact paths below, or
 * expectOne fails.
 */
const ROOT = 'https://api.example.com/wp-json';
const TOKEN_URL = `${ROOT}/jwt-auth/v1/token`;
const CAPS_URL = `${ROOT}/zelora/v1/logistic-shipping/get-capabilities`;
const USER_URL = `${ROOT}/zelora/v1/users/me`;
/**
 * The whole record is what gets stored and what getToken returns; the Authorization header carries
 * just its token field.
 */
const TOKEN = {
  token: 'eyJ.bearer.1042',
  user_email: 'parceiro@demo.zelora.com.br',
  user_display_name: 'Mariana',
};
const USER: UserRecord = {
  ID: 1042,
  data: { first_name: 'Mariana', user_email: 'parceiro@demo.zelora.com.br' },
};
const CREDENTIALS = { username: 'parceiro@demo.zelora.com.br', password: 'retirada123' };

/** Texts by key; a held backend keeps its writes pending until released. */
class MemoryBackend {
  readonly texts = new Map<string, string>();
  /**
   * Null means writes go straight through; an array, even an empty one, means they queue up.
   */
  private held: (() => void)[] | null = null;

  hold(): void {
    this.held = [];
  }

  /**
   * Runs the queued writes in the order they came, each resolving its caller's promise, then
   * returns to immediate writing. Callers continue in a later microtask, when held is already
   * null, so a follow-up write is not queued again.
   */
  release(): void {
    this.held?.forEach((write) => write());
    this.held = null;
  }

  async get(key: string): Promise<string | null> {
    return this.texts.get(key) ?? null;
  }

  /**
   * The promise resolves once the text is in the map: at once in normal use, or when release()
   * runs the queued write. Until then get() still answers with the old value, as reads and
   * removals are not held.
   */
  set(key: string, value: string): Promise<void> {
    if (!this.held) return Promise.resolve(void this.texts.set(key, value));
    return new Promise((resolve) =>
      this.held?.push(() => resolve(void this.texts.set(key, value))),
    );
  }

  async remove(key: string): Promise<void> {
    this.texts.delete(key);
  }
}

/**
 * Builds the test module around the given stored values and returns the service with its doubles.
 * The values are in place before AuthService is injected, so whatever it reads from the stores
 * finds them there. Called without an argument, both stores start empty.
 */
function setUp(stored: Record<string, unknown> = {}) {
  const plain = new MemoryBackend();
  const vault = new MemoryBackend();
  // The key token goes to the vault and the other keys to the plain store, each as JSON text. A
  // test that seeds a string therefore stores a quoted string, which parses well but is not a
  // record or a list.
  for (const [key, value] of Object.entries(stored))
    (key === 'token' ? vault : plain).texts.set(key, JSON.stringify(value));
  // Resolves as a successful navigation without moving anywhere; the tests read the target path
  // from its recorded calls.
  const nav = { navigateRoot: vi.fn(async () => true) };
  const analytics = {
    setMixpanelPeople: vi.fn(async () => undefined),
    addEvent: vi.fn(),
    reset: vi.fn(async () => undefined),
  };
  const support = { callSupport: vi.fn(async () => undefined) };
  // Interceptors see a request in the order listed and its response in reverse: a failed answer
  // passes failureInterceptor first, then sessionExpiryInterceptor, then authInterceptor.
  // Reordering them changes what the expiry check is given to judge.
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ innerHTMLTemplatesEnabled: false, animated: false }),
      provideHttpClient(
        withInterceptors([authInterceptor, sessionExpiryInterceptor, failureInterceptor]),
      ),
      provideHttpClientTesting(),
      {
        provide: APP_SETTINGS,
        useValue: { urlGoogle: ROOT, requestTimeout: UNANSWERED_REQUEST_LIMIT_MS } as AppSettings,
      },
      { provide: PlainStorage, useValue: plain },
      { provide: SecureVault, useValue: vault },
      {
        provide: DevicePlatform,
        useValue: { ready: async () => undefined, isNative: () => false, isAndroid: () => false },
      },
      { provide: NavController, useValue: nav },
      { provide: AnalyticsService, useValue: analytics },
      { provide: SupportContactService, useValue: support },
    ],
  });
  const session = TestBed.inject(AuthService);
  const backend = TestBed.inject(HttpTestingController);
  // Merges the keys of both stores and sorts them, so expected lists must be alphabetical. It does
  // not tell which store holds a key; the login test looks into the vault directly for that.
  const storedKeys = () => [...plain.texts.keys(), ...vault.texts.keys()].sort();
  // Picks the store by the same rule as the seeding above and returns undefined for a key that is
  // absent, which JSON.parse could not take.
  const storedValue = (key: string) => {
    const text = (key === 'token' ? vault : plain).texts.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  };
  return { session, backend, plain, vault, nav, analytics, support, storedKeys, storedValue };
}

/** Lets pending store reads and writes and overlay work settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The "Autenticando..." overlay has been dismissed (dismissing takes a few turns of the event loop). */
const overlayGone = () =>
  vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());

/**
 * Logs in, answers the token request alone and waits a turn. The capabilities and user requests
 * that follow stay open for the caller to answer or ignore. The outcome is one object changed in
 * place, so a test that looks at it again later sees a completion that came after this function
 * returned.
 */
async function loginAndAnswerToken(context: ReturnType<typeof setUp>) {
  const outcome = { done: false, failure: undefined as unknown };
  context.session.login(CREDENTIALS).subscribe({
    complete: () => (outcome.done = true),
    error: (error) => (outcome.failure = error),
  });
  context.backend.expectOne(TOKEN_URL).flush(TOKEN);
  await settle();
  return outcome;
}

// These elements hang on the document, not on the test module, so one left behind would be found
// by the next test's querySelector and could satisfy or break its checks.
afterEach(async () => {
  await Loading.hide();
  document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
});

describe('AuthService.login', () => {
  it('sends the credentials, keeps the token in the vault only and publishes it', async () => {
    const context = setUp();
    const outcome = await loginAndAnswerToken(context);
    expect(outcome.done).toBe(true);
    expect([...context.vault.texts.keys()]).toEqual(['token']);
    expect(context.storedValue('token')).toEqual(TOKEN);
    // Joining the texts searches the whole plain store at once, so the bearer string would be
    // noticed even nested inside another record.
    expect([...context.plain.texts.values()].join()).not.toContain(TOKEN.token);
    expect(context.session.getToken()).toEqual(TOKEN);
  });

  it('completes only once the token has been written', async () => {
    const context = setUp();
    // Held before the login starts, so the token write is already blocked when the answer arrives.
    context.vault.hold();
    const outcome = await loginAndAnswerToken(context);
    // The server has answered and a turn has passed, yet the login is still open: what it waits
    // for is the vault. Completing earlier would let a caller go on with a token that is not yet
    // stored.
    expect(outcome.done).toBe(false);
    context.vault.release();
    await settle();
    expect(outcome.done).toBe(true);
  });

  it('asks for capabilities and user side by side, both with the new token', async () => {
    const context = setUp();
    await loginAndAnswerToken(context);
    // Both requests are matched before either is answered, which proves they run at the same time;
    // had one waited for the other, the second expectOne would find nothing.
    const capabilities = context.backend.expectOne(CAPS_URL);
    const user = context.backend.expectOne(USER_URL);
    expect(capabilities.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN.token}`);
    expect(user.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN.token}`);
    capabilities.flush(['pickup_logistic_cap']);
    await settle();
    expect(context.nav.navigateRoot).toHaveBeenCalledWith('/home');
    // Entering the home screen on the capabilities answer must not cancel the user request still
    // under way.
    expect(user.cancelled).toBe(false);
  });

  it.each([
    ['an empty record', {}],
    ['a token that is not text', { token: 1042 }],
    ['an empty token', { token: '' }],
    ['a list', [TOKEN]],
  ])('fails with %s as the answer, storing and publishing nothing', async (_case, answer) => {
    const context = setUp();
    let failure: { status?: number } | undefined;
    context.session.login(CREDENTIALS).subscribe({ error: (error) => (failure = error) });
    context.backend.expectOne(TOKEN_URL).flush(answer);
    await settle();
    // The transport succeeded, so the status stays 200: the failure comes from judging the body. A
    // caller that tells failures apart by status has to expect a 200 among them.
    expect(failure?.status).toBe(200);
    expect(context.storedKeys()).toEqual([]);
    expect(context.session.getToken()).toBeNull();
    // A rejected token must stop the chain before the gate, so no capabilities request may have
    // gone out.
    context.backend.expectNone(CAPS_URL);
  });

  // A 403 on the token request has to reach the login's own subscriber with its status intact, and
  // neither of the two follow-up requests may start.
  it('on a failed token request stores and publishes nothing and hands the failure on', async () => {
    const context = setUp();
    let status: number | undefined;
    context.session.login(CREDENTIALS).subscribe({ error: (failure) => (status = failure.status) });
    const request = context.backend.expectOne(TOKEN_URL);
    expect(request.request.body).toEqual(CREDENTIALS);
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush(
      { code: '[jwt_auth] incorrect_password' },
      { status: 403, statusText: 'Forbidden' },
    );
    await settle();
    expect(status).toBe(403);
    expect(context.storedKeys()).toEqual([]);
    expect(context.session.getToken()).toBeNull();
    context.backend.expectNone(CAPS_URL);
    context.backend.expectNone(USER_URL);
  });
});

describe('the session gate (loadCapabilities)', () => {
  // Puts the overlay up itself, since the gate is called here without the login before it;
  // otherwise the checks that it disappears would pass with nothing to hide. The answer may be an
  // object, for the case where the server sends no list.
  async function gateAnswers(answer: string[] | object) {
    const context = setUp();
    await Loading.hold(TestBed.inject(LoadingController), 'Autenticando...').up;
    context.session.loadCapabilities();
    context.backend.expectOne(CAPS_URL).flush(answer);
    await settle();
    await settle();
    return context;
  }

  // Either capability is enough to enter: the full logistic one beside others, or the pending one
  // alone.
  it.each([
    ['the logistic capability', ['pickup_receiver_cap', 'pickup_logistic_cap']],
    ['only the pending capability', ['pickup_logistic_pending_cap']],
  ])(
    'with %s enters "/home" as the new root and hides the overlay',
    async (_case, capabilities) => {
      const context = await gateAnswers(capabilities);
      // Comparing the full list of calls also rules out a second navigation, which
      // toHaveBeenCalledWith would let through.
      expect(context.nav.navigateRoot.mock.calls).toEqual([['/home']]);
      expect(context.storedValue('capabilities')).toEqual(capabilities);
      expect(context.session.getCapabilities().value).toEqual(capabilities);
      expect(document.querySelector('ion-alert')).toBeNull();
      await overlayGone();
    },
  );

  /**
   * The refusal alert once its link is in place (it is added after the alert is presented). The
   * alert's controller is imported on first use, which can take longer than `waitFor`'s one second.
   */
  async function refusalAlert(): Promise<HTMLIonAlertElement> {
    await vi.waitFor(
      () => expect(document.querySelector('ion-alert #support-link')).not.toBeNull(),
      {
        timeout: 4000,
      },
    );
    return document.querySelector('ion-alert') as HTMLIonAlertElement;
  }

  // The last case names the logistic capability inside an object and is still refused, because the
  // answer itself has to be a list.
  it.each([
    ['an empty list', []],
    ['only the receiver capability', ['pickup_receiver_cap']],
    ['an answer that is not a list', { caps: ['pickup_logistic_cap'] }],
  ])(
    'with %s shows the refusal, hides the overlay and returns to "/login"',
    async (_case, answer) => {
      const context = await gateAnswers(answer);
      expect(context.nav.navigateRoot.mock.calls).toEqual([['/login']]);
      await overlayGone();
      const alert = await refusalAlert();
      expect(alert.querySelector('.alert-title')?.textContent).toBe('Ops!');
      expect(alert.querySelector('.alert-message')?.textContent).toBe(
        'Você não tem permissão para acessar o aplicativo. Caso ainda não seja um ponto de retirada, toque em ' +
          "'Seja um ponto de retirada'. Qualquer dúvida entre em contato com o suporte pelo WhatsApp.",
      );
      expect(alert.querySelector('#support-link')?.textContent).toBe('WhatsApp.');
      // A single button is expected; a further button added to the alert would fail here.
      expect(
        [...alert.querySelectorAll('.alert-button')].map((button) => button.textContent?.trim()),
      ).toEqual(['Ok']);
    },
  );

  it('keeps the token and the user record after a refusal, so the next start runs the gate again', async () => {
    const context = setUp({ token: TOKEN, user: USER });
    context.session.loadCapabilities();
    context.backend.expectOne(CAPS_URL).flush([]);
    await settle();
    // The refused empty list is stored as well, next to the token and user that were there before.
    // A refusal is thus not a logout, which would remove all three keys.
    expect(context.storedKeys()).toEqual(['capabilities', 'token', 'user']);
  });

  it("opens the support chat from the refusal's link and closes the alert", async () => {
    const context = await gateAnswers([]);
    const alert = await refusalAlert();
    (alert.querySelector('#support-link') as HTMLAnchorElement).click();
    // Ionic takes the alert out of the document after its closing work, so its removal is waited
    // for rather than checked right after the click.
    await vi.waitFor(() => expect(alert.isConnected).toBe(false));
    expect(context.support.callSupport).toHaveBeenCalledTimes(1);
  });

  // The third case stores the capability as plain text. A text also has an includes method that
  // would match it, so the fallback has to check for a list before using the value.
  it.each([
    ['the stored list', { capabilities: ['pickup_logistic_cap'] }, ['pickup_logistic_cap']],
    ['an empty list when none is stored', {}, []],
    [
      'an empty list when the stored value is not a list',
      { capabilities: 'pickup_logistic_cap' },
      [],
    ],
  ])(
    'when the request fails publishes %s, does not navigate and hides the overlay',
    async (_case, stored, expected) => {
      const context = setUp(stored);
      await Loading.hold(TestBed.inject(LoadingController), 'Autenticando...').up;
      context.session.loadCapabilities();
      // A ProgressEvent stands for a connection failure with no HTTP status, unlike the refusals
      // above, where the server did answer.
      context.backend.expectOne(CAPS_URL).error(new ProgressEvent('error'));
      await settle();
      await settle();
      expect(context.session.getCapabilities().value).toEqual(expected);
      // Neither screen is entered, even when the stored list holds the logistic capability:
      // without an answer the gate publishes what it has and leaves the partner where they are.
      expect(context.nav.navigateRoot).not.toHaveBeenCalled();
      await overlayGone();
    },
  );
});

describe('the user record (getCustomer)', () => {
  it('stores and publishes a fetched record and hands it to the analytics profile', async () => {
    const context = setUp();
    context.session.getCustomer();
    context.backend.expectOne(USER_URL).flush(USER);
    await settle();
    expect(context.storedValue('user')).toEqual(USER);
    expect(context.session.getUser().value).toEqual(USER);
    expect(context.analytics.setMixpanelPeople).toHaveBeenCalledWith(USER);
  });

  // The stored list in the third case is an object to typeof, so a bare object check would let it
  // through as a user record.
  it.each([
    ['the stored record', { user: USER }, USER],
    ['the empty start record when none is stored', {}, {}],
    ['the empty start record when the stored value is not a record', { user: ['x'] }, {}],
  ])(
    'when the request fails publishes %s and sends no profile',
    async (_case, stored, expected) => {
      const context = setUp(stored);
      context.session.getCustomer();
      context.backend
        .expectOne(USER_URL)
        .flush({ message: 'Erro simulado' }, { status: 500, statusText: 'Erro' });
      await settle();
      expect(context.session.getUser().value).toEqual(expected);
      // The analytics profile is fed from a fetched record; one taken from the store, or the empty
      // start record, is not sent.
      expect(context.analytics.setMixpanelPeople).not.toHaveBeenCalled();
    },
  );
});

describe('the token restore', () => {
  it('publishes a stored token and reports true, once for its listener', async () => {
    const context = setUp({ token: TOKEN });
    const reports: unknown[] = [];
    // Listening to token and waiting a turn is what these tests do to get the stored token
    // published before they read it with getToken.
    context.session.token.subscribe((report) => reports.push(report));
    await settle();
    expect(reports).toEqual([true]);
    expect(context.session.getToken()).toEqual(TOKEN);
  });

  // Nothing is emitted in these cases, not even false, but the stream still completes. A caller
  // that needs to know there is no session has to listen for the completion. The second case is
  // valid JSON holding a string, so it is parsed and then turned down for not being a record.
  it.each([
    ['no token stored', {}],
    ['a stored token that cannot be read', { token: 'not-a-record' }],
  ])('reports nothing with %s', async (_case, stored) => {
    const context = setUp(stored);
    let completed = false;
    const reports: unknown[] = [];
    context.session.token.subscribe({
      next: (report) => reports.push(report),
      complete: () => (completed = true),
    });
    await settle();
    expect(reports).toEqual([]);
    expect(completed).toBe(true);
    expect(context.session.getToken()).toBeNull();
  });
});

describe('AuthService.logout', () => {
  it('removes exactly token, user and capabilities and keeps the position', async () => {
    const stored = {
      token: TOKEN,
      user: USER,
      capabilities: ['pickup_logistic_cap'],
      position: { lat: -23.5, long: -46.6 },
      schedules: [{ day_of_week: '1', first_open: null, first_close: null }],
      mixpanel_initialized: true,
    };
    const context = setUp(stored);
    // Sets the position in memory too, so the test can tell that logout spares both the stored and
    // the published one.
    context.session.setPosition({ lat: -23.5, long: -46.6 });
    context.session.logout();
    await settle();
    expect(context.storedKeys()).toEqual(['mixpanel_initialized', 'position', 'schedules']);
    expect(context.session.getToken()).toBeNull();
    // After a logout the user is null, while a session that has just started publishes an empty
    // record; code reading it must cope with both.
    expect(context.session.getUser().value).toBeNull();
    expect(context.session.getCapabilities().value).toEqual([]);
    expect(context.session.getPosition()).toEqual({ lat: -23.5, long: -46.6 });
    // Fails if a request is left unanswered, which shows that logging out asks nothing of the
    // server.
    context.backend.verify();
  });

  it("forgets the analytics identity and ends the gate's verdict, so the next partner starts afresh", async () => {
    const context = setUp({ token: TOKEN });
    const ends: string[] = [];
    context.session.sessionEnded().subscribe((end) => ends.push(end));
    context.session.loadCapabilities();
    context.backend.expectOne(CAPS_URL).flush(['pickup_logistic_cap']);
    // Read straight after the flush with no wait, so the verdict has to be published as soon as
    // the answer arrives and not after the capabilities are stored.
    expect(context.session.getAdmission().value).toBe(true);
    context.session.logout();
    expect(context.analytics.reset).toHaveBeenCalledTimes(1);
    // Null means no verdict yet, as distinct from true for an admitted partner; it has to be in
    // place by the time logout returns.
    expect(context.session.getAdmission().value).toBeNull();
    expect(ends).toEqual(['logout']);
  });
});

describe('a token the partner API refuses', () => {
  // Listens to the restore and waits, so the stored token is in the session before a test sends
  // its requests.
  async function signedIn() {
    const context = setUp({ token: TOKEN, user: USER });
    context.session.token.subscribe();
    await settle();
    return context;
  }

  it('ends the session once, keeping what a logout keeps, and goes to the login', async () => {
    const context = await signedIn();
    const ends: string[] = [];
    context.session.sessionEnded().subscribe((end) => ends.push(end));
    const http = TestBed.inject(HttpClient);
    const outcomes: string[] = [];
    // Both requests leave before either is refused, so the second 401 comes back when the first
    // has already ended the session. One end, one analytics reset and one navigation are expected
    // from the two.
    for (const path of ['/zelora/v2/pickup-app/totals', '/zelora/v1/pickup-app/pending-invoices'])
      http.get(ROOT + path).subscribe({
        next: () => outcomes.push('answer'),
        error: () => outcomes.push('failure'),
        // Completion is recorded too: a refused request must not even complete, or a caller could
        // take it for an empty answer.
        complete: () => outcomes.push('done'),
      });
    for (const path of ['/zelora/v2/pickup-app/totals', '/zelora/v1/pickup-app/pending-invoices'])
      context.backend
        .expectOne(ROOT + path)
        .flush({ code: 'jwt_auth_invalid_token' }, { status: 401, statusText: 'Unauthorized' });
    await settle();
    // The callers see nothing of their own: one message says it all.
    expect(outcomes).toEqual([]);
    expect(ends).toEqual(['expired']);
    // Just the token and user were seeded, and both are gone, as after a logout.
    expect(context.storedKeys()).toEqual([]);
    expect(context.session.getToken()).toBeNull();
    expect(context.analytics.reset).toHaveBeenCalledTimes(1);
    expect(context.nav.navigateRoot.mock.calls).toEqual([['/login']]);
    await vi.waitFor(
      () =>
        expect(document.querySelector('ion-alert .alert-message')?.textContent).toBe(
          'Sua sessão expirou. Entre novamente.',
        ),
      {
        timeout: 4000,
      },
    );
  });

  // These statuses do not speak about the token, so the failure goes to the caller, and neither
  // the token nor the current screen changes.
  it.each([
    ['a 403', 403],
    ['a 500', 500],
  ])('leaves the session alone on %s, which reaches the caller', async (_case, status) => {
    const context = await signedIn();
    let failure: number | undefined;
    TestBed.inject(HttpClient)
      .get(`${ROOT}/zelora/v2/pickup-app/totals`)
      .subscribe({ error: (error) => (failure = error.status) });
    context.backend
      .expectOne(`${ROOT}/zelora/v2/pickup-app/totals`)
      .flush({}, { status, statusText: 'No' });
    await settle();
    expect(failure).toBe(status);
    expect(context.session.getToken()).toEqual(TOKEN);
    expect(context.nav.navigateRoot).not.toHaveBeenCalled();
  });

  // The token endpoint answers 401 for a login that failed, with no session behind it to expire.
  // The status goes to the login's subscriber, and no navigation may start from the page the
  // partner is on.
  it('a 401 to the login itself is a failed login, not an expired session', async () => {
    const context = setUp();
    let status: number | undefined;
    context.session.login(CREDENTIALS).subscribe({ error: (failure) => (status = failure.status) });
    context.backend.expectOne(TOKEN_URL).flush({}, { status: 401, statusText: 'Unauthorized' });
    await settle();
    expect(status).toBe(401);
    expect(context.nav.navigateRoot).not.toHaveBeenCalled();
  });
});

describe('AuthService.recover', () => {
  it('puts the percent-encoded e-mail in the last path segment and sends no token', async () => {
    // A token is restored first so that the missing header means something: authInterceptor has a
    // bearer at hand and leaves it out because the address starts with the reset path. With an
    // empty session the check would pass for any address.
    const context = setUp({ token: TOKEN });
    context.session.token.subscribe();
    await settle();
    let answer: unknown;
    context.session
      .recover('loja_centro@demo.zelora.com.br')
      .subscribe((received) => (answer = received));
    // The at sign must arrive as %40, while the underscore and the dots stay as they are.
    const request = context.backend.expectOne(
      `${ROOT}/zelora/v1/user/reset-password/loja_centro%40demo.zelora.com.br`,
    );
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.has('Authorization')).toBe(false);
    // The body reports no success but the HTTP status is 200, so it is handed on as an ordinary
    // answer; the caller has to look at the success field itself.
    request.flush({ success: false, debug: 'Usuário não encontrado' });
    expect(answer).toEqual({ success: false, debug: 'Usuário não encontrado' });
  });
});

describe('the session before anything happened', () => {
  // Everything is read in the same turn as the creation, so these are the start values a screen
  // meets before any restore or request has finished. They are empty values rather than undefined,
  // except the token, which is null.
  it('has no token, an empty user record, no capabilities and an empty position', () => {
    const { session } = setUp();
    expect(session.getToken()).toBeNull();
    expect(session.getUser().value).toEqual({});
    expect(session.getCapabilities().value).toEqual([]);
    expect(session.getPosition()).toEqual({});
  });
});
