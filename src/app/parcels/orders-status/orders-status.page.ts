import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

/** A fixed layout with sample content: it reads nothing. */
@Component({
  selector: 'app-orders-status',
  templateUrl: './orders-status.page.html',
  styleUrl: './orders-status.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class OrdersStatusPage {
  readonly sampleRows = [0, 1, 2, 3];
}
