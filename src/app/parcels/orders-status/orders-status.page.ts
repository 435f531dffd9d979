/*
 * Declares a standalone Ionic screen whose class injects no service and has no method, so OnPush
 * has no changing state to track.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A fixed layout with sample content: it reads nothing. */
@Component({
  selector: 'app-orders-status',
  templateUrl: './orders-status.page.html',
  styleUrl: './orders-status.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class OrdersStatusPage {
  /**
   * Plain numbers rather than order records: nothing in the class ties them to a real order.
   */
  protected readonly sampleRows = [0, 1, 2, 3];
}
