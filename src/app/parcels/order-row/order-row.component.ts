import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { cashOutline } from 'ionicons/icons';
import { OrderRecord } from '../order.model';
import { isCashOrder } from '../order-lookup';
import { statusLabel } from '../status-labels';

/**
 * One order of the receive and deliver lists. The tick is written on the record itself, so the
 * batch sent back to the API carries it and a record shown again keeps it. Native box and arrow:
 * rows are created by the dozen while a list of thousands scrolls, and a tick must paint at once.
 */
@Component({
  selector: 'app-order-row',
  templateUrl: './order-row.component.html',
  styleUrl: './order-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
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
    addIcons({ cashOutline });
  }

  tick(checked: boolean): void {
    this.order().checked = checked;
  }

  openDetail(): void {
    void this.nav.navigateForward(['/order-detail', this.id()]);
  }
}
