import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton, IonIcon, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cashOutline, chevronForward } from 'ionicons/icons';
import { OrderRecord } from '../order.model';
import { isCashOrder } from '../order-lookup';
import { statusLabel } from '../status-labels';

/**
 * One order of the receive and deliver lists. The tick is written on the record itself, so the
 * batch sent back to the API carries it and a record shown again keeps it. A native box, because
 * a tick in a list of thousands must paint in the next frame.
 */
@Component({
  selector: 'app-order-row',
  templateUrl: './order-row.component.html',
  styleUrl: './order-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
})
export class OrderRowComponent {
  private readonly nav = inject(NavController);

  readonly order = input.required<OrderRecord>();
  readonly checkable = input(true);
  /** What a status without a label shows: nothing on the receive list, a notice on the deliver list. */
  readonly unknownStatus = input('');

  readonly id = computed(() => String(this.order().ID ?? ''));
  readonly cash = computed(() => isCashOrder(this.order()));
  readonly hasStatus = computed(() => this.order().status !== undefined);
  readonly label = computed(() => statusLabel(this.order().status) || this.unknownStatus());

  constructor() {
    addIcons({ cashOutline, chevronForward });
  }

  tick(checked: boolean): void {
    this.order().checked = checked;
  }

  openDetail(): void {
    void this.nav.navigateForward(['/order-detail', this.id()]);
  }
}
