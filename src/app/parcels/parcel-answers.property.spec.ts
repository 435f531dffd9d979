/*
 * Property tests that feed generated, often malformed API answers to the parcel screens and check
 * the text that gets rendered. The first two render a whole page with the answer served for one
 * path; the third makes no request, passing the answer through readPendingTotals and mounting a
 * row for each order that comes out. The table at the end pins a few broken records to the exact
 * result of readOrderRecord.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  PROPERTY_TIME_LIMIT,
  REALISTIC_ORDER,
  SCREEN_RUNS,
  TEST_API_ROOT,
  badAnswer,
  badList,
  expectReadable,
  expectSoundScreen,
  renderAnswered,
  screenText,
} from '../../test-bad-input';
import { AuthService } from '../session/auth.service';
import { APP_SETTINGS } from '../core/config/app-settings';
import { ActivitiesPage } from './activities/activities.page';
import { ActivitiesService } from './activities/activities.service';
import { OrderDetailPage } from './order-detail/order-detail.page';
import { OrderRowComponent } from './order-row/order-row.component';
import { readOrderRecord, readPendingTotals } from './order.model';

const SERVICES = [
  { provide: APP_SETTINGS, useValue: { urlGoogle: TEST_API_ROOT } },
  { provide: AuthService, useValue: { getPosition: () => ({}) } },
  { provide: NavController, useValue: { navigateForward: async () => true } },
];

describe('parcel screens fed any answer', () => {
  it(
    'the order detail shows the order or "Pedido não encontrado", whole',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          badAnswer(REALISTIC_ORDER),
          fc.string({ maxLength: 30 }),
          async (answer, id) => {
            // The route is built inside the property because the id is generated as well, up to 30
            // characters with the empty string among them.
            const route = {
              provide: ActivatedRoute,
              useValue: { snapshot: { paramMap: convertToParamMap({ id }) } },
            };
            const rendered = await renderAnswered(OrderDetailPage, [...SERVICES, route], {
              '/read-order': answer,
            });
            expectSoundScreen(rendered);
            // A "#" must be followed directly by a visible character, so a heading with a blank
            // order number fails unless the not-found text is there.
            expect(screenText(rendered.fixture.nativeElement)).toMatch(/#\S|Pedido não encontrado/);
          },
        ),
        SCREEN_RUNS,
      );
    },
    PROPERTY_TIME_LIMIT,
  );

  it(
    'the history lists every order it can read, or tells that the read failed',
    async () => {
      await fc.assert(
        fc.asyncProperty(badList(REALISTIC_ORDER), async (answer) => {
          const rendered = await renderAnswered(ActivitiesPage, [...SERVICES, ActivitiesService], {
            '/orders-history': answer,
          });
          expectSoundScreen(rendered);
        }),
        SCREEN_RUNS,
      );
    },
    PROPERTY_TIME_LIMIT,
  );

  it(
    'a row of the receive and deliver lists shows any order of the workload whole',
    async () => {
      await fc.assert(
        fc.property(
          badAnswer({
            in_route_orders: [REALISTIC_ORDER],
            ready_collect_orders: [REALISTIC_ORDER],
            pdr_password: '4821',
          }),
          (answer) => {
            // The callback runs many times within one test, and TestBed refuses new configuration
            // once it has created a component, so each run starts from a reset module.
            TestBed.resetTestingModule();
            TestBed.configureTestingModule({ providers: SERVICES });
            const totals = readPendingTotals(answer);
            // Either list may be absent once a broken answer has been read, and then counts as
            // empty; a run that leaves no orders checks no row and passes.
            for (const order of [
              ...(totals.in_route_orders ?? []),
              ...(totals.ready_collect_orders ?? []),
            ]) {
              const fixture = TestBed.createComponent(OrderRowComponent);
              fixture.componentRef.setInput('order', order);
              fixture.componentRef.setInput('unknownStatus', 'Status desconhecido');
              // Both inputs are set before this first change detection, so the template never
              // renders without its order.
              fixture.detectChanges();
              expectReadable(screenText(fixture.nativeElement));
              fixture.destroy();
            }
          },
        ),
        SCREEN_RUNS,
      );
    },
    PROPERTY_TIME_LIMIT,
  );
});

describe('answers the properties found shown broken, read whole', () => {
  it.each([
    ['an ID that is a record', { ID: {}, status: 'ready-collect' }, { status: 'ready-collect' }],
    [
      'a customer name that is a list',
      { ID: 7, address: { first_name: [{}], city: 'Campinas' } },
      { ID: 7, address: { city: 'Campinas' } },
    ],
    ['commercial data that is null', { ID: 7, order: { data: null } }, { ID: 7, order: {} }],
    ['an address that is a text', { ID: 7, address: 'Rua A, 12' }, { ID: 7 }],
  ])('an order with %s', (_case, answer, read) => {
    // Only the unreadable part is lost: with a list as first_name, order 7 keeps its address with
    // the city Campinas. toEqual ignores keys that are undefined, so a dropped field may be either
    // missing or undefined.
    expect(readOrderRecord(answer)).toEqual(read);
  });
});
