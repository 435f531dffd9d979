import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it } from 'vitest';
import { OrderRecord } from '../order.model';
import { OrderRowComponent } from './order-row.component';

describe('OrderRowComponent', () => {
  function row() {
    TestBed.configureTestingModule({
      providers: [{ provide: NavController, useValue: { navigateForward: () => undefined } }],
    });
    const fixture = TestBed.createComponent(OrderRowComponent);
    const show = async (order: OrderRecord) => {
      fixture.componentRef.setInput('order', order);
      await fixture.whenStable();
    };
    const box = () => fixture.nativeElement.querySelector('input.tick') as HTMLInputElement;
    const tick = (checked: boolean) => {
      box().checked = checked;
      box().dispatchEvent(new Event('change', { bubbles: true }));
    };
    return { show, box, tick };
  }

  it('writes a tick and its removal on the record itself', async () => {
    const { show, tick } = row();
    const order: OrderRecord = { ID: 700001, status: 'in-route' };
    await show(order);
    tick(true);
    expect(order.checked).toBe(true);
    tick(false);
    expect(order.checked).toBe(false);
  });

  it('shows the tick of whichever record it is given, as the virtual scroll reuses it', async () => {
    const { show, box, tick } = row();
    const ticked: OrderRecord = { ID: 700001 };
    const other: OrderRecord = { ID: 700002 };
    await show(ticked);
    tick(true);
    await show(other);
    expect(box().checked).toBe(false);
    expect(other.checked).toBeUndefined();
    await show(ticked);
    expect(box().checked).toBe(true);
  });
});
