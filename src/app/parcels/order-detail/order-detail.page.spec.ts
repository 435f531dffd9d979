/*
 * Checks the order page through its class alone, along with the rule that tells a pickup place
 * from a customer address. The route and the order service are faked, and the service answers with
 * a Subject that the test controls. Each page test opens the page, waits until the order has been
 * asked for, then sends a record, an unusable answer or an error and looks at the reading and
 * found states.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOverlays } from '../../../test-overlays';
import { OrderRecord } from '../order.model';
import { OrderService } from '../order.service';
import { OrderDetailPage, collectedAtPickupPlace } from './order-detail.page';

describe('collectedAtPickupPlace', () => {
  // '0' is a non-empty string and therefore truthy, so a bare truthiness test would fail that row.
  it.each([
    [17, true],
    ['17', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('pickup_place_id %j: %s', (pickup_place_id, atPlace) => {
    expect(collectedAtPickupPlace({ pickup_place_id })).toBe(atPlace);
  });

  it('counts an order without commercial data as delivered to the customer address', () => {
    expect(collectedAtPickupPlace(undefined)).toBe(false);
  });
});

describe('OrderDetailPage', () => {
  // Made anew for each test, because a Subject that has completed or failed emits nothing more.
  let answer: Subject<OrderRecord>;
  let asked: string[];
  let log: ReturnType<typeof fakeOverlays>['log'];

  beforeEach(() => {
    answer = new Subject<OrderRecord>();
    asked = [];
    const overlays = fakeOverlays();
    log = overlays.log;
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '204325' }) } },
        },
        {
          provide: OrderService,
          useValue: { getOrderById: (id: string) => (asked.push(id), answer) },
        },
      ],
    });
    // With an empty template no Ionic component is rendered, and the tests read the page's state
    // directly.
    TestBed.overrideComponent(OrderDetailPage, { set: { template: '', imports: [] } });
  });

  async function open(): Promise<OrderDetailPage> {
    const page = TestBed.createComponent(OrderDetailPage).componentInstance;
    // A Subject does not replay, so an answer sent before the page asks would be lost. The
    // comparison also checks that the route's id reaches the service unchanged.
    await vi.waitFor(() => expect(asked).toEqual(['204325']));
    return page;
  }

  it('shows neither the order nor "not found" while the read is outstanding, then the order', async () => {
    const page = await open();
    expect(page.reading()).toBe(true);
    expect(page.found()).toBe(false);
    answer.next({
      ID: 204325,
      status: 'in-route',
      order: { data: { pickup_comission_value: '3.00' } },
    });
    answer.complete();
    await vi.waitFor(() => expect(page.reading()).toBe(false));
    expect(page.found()).toBe(true);
    expect(page.status()).toBe('A caminho');
    // The formatted amount can hold a no-break space after R$, which would not equal the plain one
    // typed here.
    expect(page.commission().replace(/\u00a0/g, ' ')).toBe('R$ 3,00');
  });

  // An answer that arrives but is no usable order ends in "not found" without an alert; the alert
  // is kept for reads that fail.
  it.each([
    ['a record without ID', {}],
    ['an answer that is no record', 'pedido' as unknown as OrderRecord],
  ])('treats %s as not found', async (_case, record) => {
    const page = await open();
    answer.next(record);
    answer.complete();
    await vi.waitFor(() => expect(page.reading()).toBe(false));
    expect(page.found()).toBe(false);
    expect(log.alerts).toEqual([]);
  });

  it('shows the response-error alert and then "not found" when the read fails', async () => {
    const page = await open();
    answer.error({ status: 404, error: { message: 'Pedido 204325 não encontrado.' } });
    await vi.waitFor(() =>
      expect(log.alerts).toEqual([
        { header: 'Recurso não encontrado!', message: 'Pedido 204325 não encontrado.' },
      ]),
    );
    expect(page.reading()).toBe(false);
    expect(page.found()).toBe(false);
    // The loading overlay has to go away on the failure path as well, and just once.
    expect(log.loadingHidden).toBe(1);
  });
});
