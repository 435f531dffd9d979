/**
 * Arbitraries for the bad answers, query parameters and stored values the app must survive, and the
 * check that what it then shows is fit for a person to read. Shared by the property tests of every area.
 */
import fc from 'fast-check';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { EnvironmentProviders, ErrorHandler, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AnalyticsService } from './app/core/analytics/analytics.service';
import { APP_SETTINGS } from './app/core/config/app-settings';
import { Clipboard } from './app/core/platform/clipboard';
import { DevicePlatform } from './app/core/platform/device-platform';
import { ErrorReporter } from './app/core/platform/error-reporter';
import { PhotoCapture } from './app/core/platform/photo-capture';
import { SystemBrowser } from './app/core/platform/system-browser';
import { fakeOverlays } from './test-overlays';
import { expect } from 'vitest';
import { NO_INPUT_DRAFTS } from './test-input-drafts';

/** Texts that only reach the screen when a value of the wrong kind was turned into text. */
export const BROKEN_TEXTS = [
  'undefined',
  'NaN',
  'Invalid Date',
  'null',
  '[object Object]',
] as const;

/** Fails naming the broken text and the context around it, so the counterexample reads at once. */
export function expectReadable(text: string): void {
  for (const broken of BROKEN_TEXTS) {
    const at = text.indexOf(broken);
    const around = at < 0 ? '' : text.slice(Math.max(0, at - 40), at + broken.length + 40);
    expect(around, `"${broken}" on screen`).toBe('');
  }
}

/** An error handler that keeps what reached it, so a property can require that nothing did. */
export function recordedErrors(): { errors: unknown[]; provider: Provider } {
  const errors: unknown[] = [];
  return {
    errors,
    provider: {
      provide: ErrorHandler,
      useValue: { handleError: (error: unknown) => errors.push(error) },
    },
  };
}

/** The visible text of a rendered screen, blanks collapsed. */
export function screenText(root: Element): string {
  return (root.textContent ?? '').replace(/\s+/g, ' ');
}

/** A text the server could send, never one that itself reads as a broken text. */
const serverText = fc
  .oneof(
    { weight: 8, arbitrary: fc.string({ maxLength: 24 }) },
    { weight: 1, arbitrary: fc.string({ minLength: 2_000, maxLength: 6_000 }) },
    {
      weight: 2,
      arbitrary: fc.constantFrom(
        '',
        ' ',
        '0',
        '-1',
        '2026-02-31',
        '2026-01-12 09:14:00',
        '1e999',
        '12,50',
        '<b>x</b>',
      ),
    },
  )
  .filter((text) => BROKEN_TEXTS.every((broken) => !text.includes(broken)));

const leaf = fc.oneof(
  serverText,
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constant(null),
);

/** Any value JSON can carry (what a parsed answer or a stored entry may hold), nested a few levels. */
export const anyJson: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('value'), { maxLength: 6 }),
    fc.dictionary(
      fc.oneof(serverText, fc.constantFrom('data', 'ID', 'status', 'order', 'Parameters')),
      tie('value'),
      { maxKeys: 6, noNullPrototype: true },
    ),
  ),
})).value;

type Path = (string | number)[];

function pathsOf(value: unknown, prefix: Path = []): Path[] {
  if (value === null || typeof value !== 'object') return [];
  const keys: (string | number)[] = Array.isArray(value)
    ? value.map((_, index) => index)
    : Object.keys(value);
  return keys.flatMap((key) => [
    [...prefix, key],
    ...pathsOf((value as Record<string | number, unknown>)[key], [...prefix, key]),
  ]);
}

type Change = { kind: 'remove' } | { kind: 'null' } | { kind: 'retype'; value: unknown };

function changed(record: unknown, path: Path, change: Change): unknown {
  const copy: unknown = JSON.parse(JSON.stringify(record));
  let parent = copy as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  if (change.kind === 'remove') {
    if (Array.isArray(parent)) parent.splice(last as number, 1);
    else Reflect.deleteProperty(parent, last);
  } else parent[last] = change.kind === 'null' ? null : change.value;
  return copy;
}

const change: fc.Arbitrary<Change> = fc.oneof(
  fc.constant<Change>({ kind: 'remove' }),
  fc.constant<Change>({ kind: 'null' }),
  anyJson.map<Change>((value) => ({ kind: 'retype', value })),
);

/** A realistic record with one to three of its members (at any depth) removed, nulled or retyped. */
export function mutated(record: unknown): fc.Arbitrary<unknown> {
  const once = (value: unknown): fc.Arbitrary<unknown> => {
    const paths = pathsOf(value);
    if (paths.length === 0) return anyJson;
    return fc
      .tuple(fc.constantFrom(...paths), change)
      .map(([path, how]) => changed(value, path, how));
  };
  return fc.integer({ min: 1, max: 3 }).chain((times) => {
    let result: fc.Arbitrary<unknown> = fc.constant(record);
    for (let step = 0; step < times; step++) result = result.chain(once);
    return result;
  });
}

/** An answer in place of a realistic one: mostly the realistic one broken, sometimes pure noise. */
export function badAnswer(realistic: unknown): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 3, arbitrary: mutated(realistic) }, { weight: 1, arbitrary: anyJson });
}

/** A list answer: broken copies of a realistic item, a list of noise, or no list at all. */
export function badList(item: unknown, maxLength = 8): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 3, arbitrary: fc.array(badAnswer(item), { maxLength }) },
    { weight: 1, arbitrary: mutated([item, item]) },
    { weight: 1, arbitrary: anyJson },
  );
}

/** A query parameter edited by hand: any text, JSON cut short, or JSON of the wrong shape. */
export function badQueryValue(realistic: unknown): fc.Arbitrary<string> {
  const json = JSON.stringify(realistic);
  return fc.oneof(
    fc.string({ maxLength: 40 }),
    fc.nat({ max: Math.max(0, json.length - 1) }).map((cut) => json.slice(0, cut)),
    badAnswer(realistic).map((value) => JSON.stringify(value) ?? ''),
    anyJson.map((value) => JSON.stringify(value)),
  );
}

/**
 * Runs per property: a rendered screen costs a tenth of a second in jsdom on a quiet machine and
 * ten times that on a busy one, so screens get few runs and the readers behind them many, which
 * keeps the unit layer quick. The time limit leaves room for a machine busy with other work.
 */
export const SCREEN_RUNS = { numRuns: 25 };
export const SERVICE_RUNS = { numRuns: 100 };
export const READER_RUNS = { numRuns: 300 };
export const PROPERTY_TIME_LIMIT = 180_000;

export const TEST_API_ROOT = 'https://api.exemplo.com.br/wp-json';

/** Gives every request the answer whose key its address contains, round after round, until none is left. */
export async function answerRequests(
  http: HttpTestingController,
  answers: Record<string, unknown>,
  settle: () => Promise<unknown>,
): Promise<void> {
  for (let round = 0; round < 6; round++) {
    await settle();
    const pending = http.match(() => true);
    if (pending.length === 0 && round > 0) return;
    for (const request of pending) {
      const key = Object.keys(answers).find((part) => request.request.urlWithParams.includes(part));
      if (key === undefined)
        throw new Error(`no answer given for ${request.request.urlWithParams}`);
      request.flush(answers[key] as never);
    }
  }
}

/**
 * A screen rendered in a fresh test module with the real services behind it, every request it
 * makes answered from `answers`; `opened` stands for what Ionic calls as the screen enters. Overlays are recorded, not drawn; errors are kept, not thrown.
 */
export async function renderAnswered<T>(
  component: Type<T>,
  providers: (Provider | EnvironmentProviders)[],
  answers: Record<string, unknown>,
  opened: (screen: T) => void = () => undefined,
): Promise<{
  fixture: ComponentFixture<T>;
  errors: unknown[];
  overlays: ReturnType<typeof fakeOverlays>['log'];
}> {
  TestBed.resetTestingModule();
  const overlays = fakeOverlays();
  const recorded = recordedErrors();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ innerHTMLTemplatesEnabled: false, animated: false }),
      provideHttpClient(),
      provideHttpClientTesting(),
      ...overlays.providers,
      recorded.provider,
      ...providers,
    ],
  });
  const fixture = TestBed.createComponent(component);
  opened(fixture.componentInstance);
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  await answerRequests(TestBed.inject(HttpTestingController), answers, settle);
  await settle();
  return { fixture, errors: recorded.errors, overlays: overlays.log };
}

/** No error reached the handler and neither the screen nor its overlays show a broken text. */
export function expectSoundScreen(rendered: {
  fixture: ComponentFixture<unknown>;
  errors: unknown[];
  overlays: ReturnType<typeof fakeOverlays>['log'];
}): void {
  expect(rendered.errors).toEqual([]);
  const root: Element = rendered.fixture.nativeElement;
  expectReadable(screenText(root));
  for (const labelled of root.querySelectorAll('[aria-label]'))
    expectReadable(labelled.getAttribute('aria-label') ?? '');
  for (const toast of rendered.overlays.toasts) expectReadable(toast.message);
  for (const alert of rendered.overlays.alerts)
    for (const text of [alert.header, alert.subHeader, alert.message])
      if (text !== undefined) expectReadable(text);
}

/** Records as the partner API sends them, the starting points that the arbitraries break. */
export const REALISTIC_ORDER = {
  ID: 204325,
  status: 'ready-collect',
  customer_id: 88,
  address: {
    first_name: 'Ana',
    last_name: 'Souza',
    address_1: 'Rua A',
    number: '12',
    address_2: 'ap 3',
    neighborhood: 'Centro',
    city: 'Campinas',
    state: 'SP',
  },
  place_virtual: { name: 'Mercadinho Souza' },
  outbound_data: { allowed: false, message: 'Pedido bloqueado' },
  order: {
    data: {
      payment_method: 'cash',
      total: '57.90',
      pickup_comission_value: '3.00',
      delivered_at: '2026-01-12 09:14:00',
      pickup_place_id: 17,
      pickup_place: { name: 'Mercadinho Souza' },
    },
  },
};

export const REALISTIC_USER = {
  ID: 1042,
  caps: { pickup_logistic_pending: false },
  data: {
    first_name: 'Mariana',
    last_name: 'Lopes',
    user_email: 'parceiro@demo.zelora.com.br',
    phone: { area_code: '11', number: '987654321' },
    ref_code: 'MAR42',
    influencer_url: 'https://z.example/i/1042',
  },
};

export const REALISTIC_INSTRUCTIONS = {
  Transaction: { Tid: 'T-77120' },
  Parameters: [
    { Id: 'bank', Value: '001' },
    { Id: 'agency', Value: '1234' },
    { Id: 'account', Value: '98765-4' },
    { Id: 'accountholder', Value: 'Zelora Pagamentos' },
    { Id: 'accountholderdocument', Value: '11.222.333/0001-81' },
  ],
  Validation: { ValidationCode1: 'Código de autenticação', ValidationCode2: null },
};

export const REALISTIC_INVOICES = {
  data: [
    {
      invoice_order_id: 5001,
      invoice_value: '87.50',
      closed_at: '2026-01-10 23:59:59',
      due_at: '2026-01-15 23:59:59',
      invoice_order: {
        ID: 5001,
        order: {
          data: {
            payment_method: 'bank_transfer',
            total: '87.50',
            fastcash_tid: 'T-77120',
            fastcash_data: REALISTIC_INSTRUCTIONS,
          },
        },
      },
      orders: [{ order_id: 204325, delivered_at: '2026-01-08 10:00:00', order_value: '57.90' }],
    },
  ],
};

/** Device and cloud ports that do nothing, for screens that only need them present. */
export const QUIET_PORTS: (Provider | EnvironmentProviders)[] = [
  // Any screen a step goes on to exists, and shows nothing.
  provideRouter([{ path: '**', children: [] }]),
  { provide: APP_SETTINGS, useValue: { urlGoogle: TEST_API_ROOT } },
  { provide: AnalyticsService, useValue: { addEvent: () => undefined } },
  { provide: Clipboard, useValue: { write: async () => undefined } },
  { provide: SystemBrowser, useValue: { open: async () => undefined } },
  { provide: PhotoCapture, useValue: { capture: async () => null } },
  { provide: ErrorReporter, useValue: { recordNonFatal: async () => undefined } },
  {
    provide: DevicePlatform,
    useValue: { ready: async () => undefined, isNative: () => false, isAndroid: () => false },
  },
  NO_INPUT_DRAFTS,
];

/** A route carrying the given query and path parameters. */
export const routeWith = (
  query: Record<string, string>,
  params: Record<string, string> = {},
): Provider => ({
  provide: ActivatedRoute,
  useValue: {
    snapshot: { queryParamMap: convertToParamMap(query), paramMap: convertToParamMap(params) },
  },
});
