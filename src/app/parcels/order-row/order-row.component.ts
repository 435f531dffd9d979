import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { OrderRecord } from '../order.model';
import { isCashOrder } from '../payment-method';
import { statusLabel, statusTone } from '../status-labels';
import { ROW_TICKS } from './row-ticks';

/**
 * One order of the receive and deliver lists. The row holds no tick of its own: it shows the one
 * its screen gives it and tells the screen when the partner ticks or unticks (through `ticked`, or
 * straight to a screen that provides `ROW_TICKS`), and the screen keeps the tick as its state.
 * Native box and arrow: rows are created by the dozen while a list of thousands scrolls, and a tick
 * must paint at once.
 *
 * The box is listened to outside the template, and written whenever the row shows a record or its
 * tick changes (the virtual scroll reuses rows for other records), rather than through a binding
 * whose remembered value a tick the browser drew itself would leave stale.
 */
@Component({
  selector: 'app-order-row',
  templateUrl: './order-row.component.html',
  styleUrl: './order-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderRowComponent {
  private readonly nav = inject(NavController);
  private readonly screenTicks = inject(ROW_TICKS, { optional: true });

  readonly order = input.required<OrderRecord>();
  readonly checkable = input(true);
  /**
   * What a status without a label shows: nothing on the receive list, a notice on the deliver list,
   * where a record without any status shows it too (the receive list shows a typed number bare).
   */
  readonly unknownStatus = input('');
  /** A word about the order beside its status, such as a total that cannot be read. */
  readonly note = input('');
  /** The order's tick, as the screen holds it. */
  readonly checked = input(false);
  /** The partner ticked (true) or unticked the row; the box shows it already. */
  readonly ticked = output<boolean>();

  protected readonly id = computed(() => String(this.order().ID ?? ''));
  protected readonly cash = computed(() => isCashOrder(this.order()));
  protected readonly hasStatus = computed(
    () => this.order().status !== undefined || this.unknownStatus() !== '',
  );
  protected readonly tone = computed(() => statusTone(this.order().status));
  protected readonly label = computed(
    () => statusLabel(this.order().status) || this.unknownStatus(),
  );
  private readonly box = viewChild.required<ElementRef<HTMLInputElement>>('box');

  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    host.addEventListener('change', (event) => {
      const box = this.box().nativeElement;
      if (event.target !== box) return;
      if (this.screenTicks) this.screenTicks.tapped(this.order(), box.checked);
      else this.ticked.emit(box.checked);
    });
    effect(() => {
      this.order();
      this.box().nativeElement.checked = this.checked();
    });
  }

  protected openDetail(): void {
    void this.nav.navigateForward(['/order-detail', this.id()]);
  }
}
