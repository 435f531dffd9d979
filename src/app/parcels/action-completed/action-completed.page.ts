import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { cashOutline } from 'ionicons/icons';
import { amountOf, formatReais } from '../../core/format/reais';
import { OrderRecord } from '../order.model';
import { isCashOrder } from '../payment-method';

/** The role the summary closes with when the partner goes on to the next customer. */
export const NEXT_CUSTOMER = 'next-customer';

/** The summary that closes every successful batch, received or delivered. */
@Component({
  selector: 'app-action-completed',
  templateUrl: './action-completed.page.html',
  styleUrl: './action-completed.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonIcon],
})
export class ActionCompletedPage {
  private readonly modalCtrl = inject(ModalController);

  // Plain inputs: the modal controller assigns its component properties directly.
  @Input() orders: OrderRecord[] = [];
  @Input() type = 'received';
  /** The batch's earnings after a delivery, as the API gave them (0 when they could not be read). */
  @Input() total: unknown = 0;
  /** Numbers read for a receipt that were not on their way here, and so stayed out of it. */
  @Input() leftOut: string[] = [];

  /** The moment the summary opened: the batch was accepted just before. */
  protected readonly date = format(new Date(), 'dd/MM/yyyy');

  protected get delivered(): boolean {
    return this.type === 'delivered';
  }

  /**
   * "R$ 4,50", or null when there is nothing to tell: the 0 that stands in for earnings that could
   * not be read must not pass for earnings of nothing.
   */
  get earned(): string | null {
    const amount = amountOf(this.total);
    return this.delivered && amount !== null && amount > 0 ? formatReais(amount) : null;
  }

  /** The batch holds an order the customer pays in cash at collection. */
  protected get cashValidate(): boolean {
    return this.orders.some(isCashOrder);
  }

  constructor() {
    addIcons({ cashOutline });
  }

  protected isCash(order: OrderRecord): boolean {
    return isCashOrder(order);
  }

  back(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  /** Back to an empty deliver screen, ready for the next customer's code. */
  nextCustomer(): Promise<boolean> {
    return this.modalCtrl.dismiss(undefined, NEXT_CUSTOMER);
  }
}
