/*
 * Renders one order row and checks it from outside: what its markup leaves visible for a record,
 * and where a tick is reported. A test calls `row`, feeds records through `show`, ticks through
 * `tick`, then reads `shown` or the box. The same fixture takes several records in turn, since a
 * reused row must carry nothing over from the one before. Ticks go to the `ticked` output, or to
 * `ROW_TICKS` when the screen provides it, never to both.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it } from 'vitest';
import { OrderRecord } from '../order.model';
import { OrderRowComponent } from './order-row.component';
import { ROW_TICKS, RowTicks } from './row-ticks';

describe('OrderRowComponent', () => {
  /** A row of a screen that takes its taps through the output, or straight as `screenTicks`. */
  function row(screenTicks?: RowTicks) {
    // `ROW_TICKS` is left out altogether, not provided as undefined, when the screen listens to
    // the output. Providers must be set before the component is created, because TestBed refuses
    // changes after that.
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: { navigateForward: () => undefined } },
        ...(screenTicks ? [{ provide: ROW_TICKS, useValue: screenTicks }] : []),
      ],
    });
    const fixture = TestBed.createComponent(OrderRowComponent);
    const show = async (order: OrderRecord, inputs: Record<string, unknown> = {}) => {
      // The other inputs go in with the order before a single wait, so the row renders them
      // together. An input not named keeps the value of the previous `show`.
      for (const [name, value] of Object.entries(inputs))
        fixture.componentRef.setInput(name, value);
      fixture.componentRef.setInput('order', order);
      await fixture.whenStable();
    };
    // Looks the element up again at each call, so a part the row has rendered anew is not read
    // from a stale reference.
    const part = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement;
    const box = () => part('input.tick') as HTMLInputElement;
    const tick = (checked: boolean) => {
      // Setting `checked` from a script fires no event, so the change is dispatched by hand. It
      // bubbles as a real one does, and so reaches a listener placed on an ancestor too.
      box().checked = checked;
      box().dispatchEvent(new Event('change', { bubbles: true }));
    };
    /** The parts a partner sees, as the row's markup leaves them shown. */
    const shown = () => ({
      box: !part('.tick-area').hidden,
      number: part('.number').textContent,
      cash: !part('.cash').hidden,
      status: part('.status').hidden ? null : part('.status').textContent,
      tone: part('.status').hidden ? null : [...part('.dot').classList].join(' '),
    });
    return { show, box, tick, shown, fixture };
  }

  // The payment method sits two levels down, in `order.data`; the `pix` row below has the same
  // shape and expects no cash mark.
  const cash = { data: { payment_method: 'cash', total: 10 } };
  it.each([
    [
      'an order on its way, paid in cash',
      { ID: 700001, status: 'in-route', order: cash },
      {},
      { box: true, number: '700001', cash: true, status: 'A caminho', tone: 'dot waiting' },
    ],
    [
      'a typed number: no status, no money mark',
      { ID: ' 204312' },
      {},
      { box: true, number: ' 204312', cash: false, status: null, tone: null },
    ],
    [
      'a status without a label on the receive list',
      { ID: 5, status: 'lost-in-space' },
      {},
      { box: true, number: '5', cash: false, status: '', tone: 'dot waiting' },
    ],
    [
      'an order that cannot be handed out, with an unknown status, on the deliver list',
      { ID: 6, status: 'lost-in-space', order: { data: { payment_method: 'pix' } } },
      { checkable: false, unknownStatus: 'Não reconhecido' },
      { box: false, number: '6', cash: false, status: 'Não reconhecido', tone: 'dot waiting' },
    ],
    [
      'an order without a status on the deliver list',
      { ID: 8 },
      { checkable: false, unknownStatus: 'Não reconhecido' },
      { box: false, number: '8', cash: false, status: 'Não reconhecido', tone: 'dot waiting' },
    ],
    [
      'a delivered order on the deliver list keeps its own label',
      { ID: 7, status: 'delivered' },
      { checkable: false, unknownStatus: 'Não reconhecido' },
      { box: false, number: '7', cash: false, status: 'Entregue', tone: 'dot done' },
    ],
    [
      'a cancelled order, apart from those under way',
      { ID: 9, status: 'cancelled' },
      { checkable: false, unknownStatus: 'Não reconhecido' },
      { box: false, number: '9', cash: false, status: 'Cancelado', tone: 'dot stopped' },
    ],
  ])('shows %s', async (_case, order, inputs, expected) => {
    const { show, shown } = row();
    await show(order as OrderRecord, inputs);
    // A hidden status gives null, while a visible one without a label gives an empty text, so the
    // two cases stay apart.
    expect(shown()).toEqual(expected);
  });

  it('shows the parts of whichever record it is given, as the virtual scroll reuses it', async () => {
    const { show, shown } = row();
    await show({ ID: 1, status: 'in-route', order: cash });
    await show({ ID: 2 });
    // Record 2 has neither status nor payment, so any label, dot or cash mark seen here would be
    // left over from record 1.
    expect(shown()).toEqual({ box: true, number: '2', cash: false, status: null, tone: null });
  });

  it('tells a tick and its removal, and leaves the record alone', async () => {
    const { show, tick, fixture } = row();
    const order: OrderRecord = { ID: 700001, status: 'in-route' };
    const told: boolean[] = [];
    fixture.componentInstance.ticked.subscribe((checked) => told.push(checked));
    await show(order);
    tick(true);
    tick(false);
    expect(told).toEqual([true, false]);
    // The tick is the screen's to hold: the row only reports it and writes nothing into the order.
    expect(order.checked).toBeUndefined();
  });

  it('tells a screen that takes its taps itself, with the record shown, and nothing through the output', async () => {
    const taps: [OrderRecord, boolean][] = [];
    const { show, tick, fixture } = row({ tapped: (order, ticked) => taps.push([order, ticked]) });
    const emitted: boolean[] = [];
    fixture.componentInstance.ticked.subscribe((checked) => emitted.push(checked));
    const [first, second]: OrderRecord[] = [{ ID: 700001 }, { ID: 700002 }];
    await show(first);
    tick(true);
    await show(second);
    tick(true);
    expect(taps).toEqual([
      [first, true],
      [second, true],
    ]);
    // `toEqual` would accept a copy with the same fields; this asks for the very object that was
    // shown, and for the second one, not the first.
    expect(taps[1][0]).toBe(second);
    expect(emitted).toEqual([]);
  });

  it.each([
    ['the tick the screen holds', { checked: true }, true],
    ['no tick', { checked: false }, false],
  ])('shows %s, whatever the box showed for the record before', async (_case, inputs, shown) => {
    const { show, box, tick } = row();
    // The box and the input are made to disagree first. In the `true` row the screen says false,
    // the tick turns the box to true, and the next record then arrives with true; the box must end
    // on the input's value.
    await show({ ID: 700001 }, { checked: !inputs.checked });
    tick(inputs.checked);
    await show({ ID: 700002 }, inputs);
    expect(box().checked).toBe(shown);
  });

  it('writes the box again when the screen changes the tick itself ("Selecionar todos")', async () => {
    const { show, box } = row();
    const order: OrderRecord = { ID: 700001 };
    await show(order);
    // The order is the same object as before, so only `checked` changes: the box has to follow
    // that input without a new record to prompt it.
    await show(order, { checked: true });
    expect(box().checked).toBe(true);
  });
});
