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
import { OrderRecord } from '../order.model';
import { isCashOrder } from '../order-lookup';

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
  /** The batch's earnings after a delivery; the summary receives them but its layout shows none. */
  @Input() total: unknown = 0;

  /** The moment the summary opened: the batch was accepted just before. */
  readonly date = format(new Date(), 'dd/MM/yyyy');

  get delivered(): boolean {
    return this.type === 'delivered';
  }

  /** The batch holds an order the customer pays in cash at collection. */
  get cashValidate(): boolean {
    return this.orders.some(isCashOrder);
  }

  constructor() {
    addIcons({ cashOutline });
  }

  isCash(order: OrderRecord): boolean {
    return isCashOrder(order);
  }

  back(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
