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

/**
 * One order of the receive and deliver lists. The tick is written on the record itself, so the
 * batch sent back to the API carries it and a record shown again keeps it. Native box and arrow:
 * rows are created by the dozen while a list of thousands scrolls, and a tick must paint at once.
 *
 * Nothing on screen but the box itself follows a tick, and the browser has already drawn it, so
 * the box is listened to outside the template: a tick runs no change detection at all. The box is
 * then written from the record whenever the row shows one (the virtual scroll reuses rows for
 * other records), rather than through a binding whose remembered value a tick would leave stale.
 */
@Component({
  selector: 'app-order-row',
  templateUrl: './order-row.component.html',
  styleUrl: './order-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderRowComponent {
  private readonly nav = inject(NavController);

  readonly order = input.required<OrderRecord>();
  readonly checkable = input(true);
  /**
   * What a status without a label shows: nothing on the receive list, a notice on the deliver list,
   * where a record without any status shows it too (the receive list shows a typed number bare).
   */
  readonly unknownStatus = input('');
  /** A word about the order beside its status, such as a total that cannot be read. */
  readonly note = input('');
  /**
   * Bumped when the screen ticks records itself ("Selecionar todos"): the box is written from its
   * record again.
   */
  readonly ticks = input(0);
  /** After the partner ticks or unticks the row; the tick is already on the record. */
  readonly ticked = output<OrderRecord>();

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
      this.order().checked = box.checked;
      this.ticked.emit(this.order());
    });
    effect(() => {
      this.ticks();
      this.box().nativeElement.checked = this.order().checked === true;
    });
  }

  protected openDetail(): void {
    void this.nav.navigateForward(['/order-detail', this.id()]);
  }
}
