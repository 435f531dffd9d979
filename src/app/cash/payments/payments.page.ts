/*
 * Shows the payout batches as a list and opens the one the partner taps. The read is subscribed
 * while the page is built, and its signal is the only state: the loading flag and the list are
 * both computed from it. A tap leads to the detail route with the batch's id in the path.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AnalyticsEvents } from '../../core/analytics/analytics-events';
import { PaymentBatch } from '../payment.model';
import { PaymentService } from '../payment.service';
import { batchDate, reais } from '../statement-format';
import { readStatement } from '../statement-read';

@Component({
  selector: 'app-payments',
  templateUrl: './payments.page.html',
  styleUrl: './payments.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonProgressBar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
  ],
})
export class PaymentsPage {
  private readonly router = inject(Router);

  /** Undefined until the statement's answer, or its failure, arrives. */
  private readonly read = readStatement<PaymentBatch>(
    inject(PaymentService).getPayments(),
    AnalyticsEvents.paymentBatches,
  );
  /**
   * Only undefined counts as loading. A failed read yields an empty array, so it ends the loading
   * state as well.
   */
  protected readonly loading = computed(() => this.read() === undefined);
  protected readonly batches = computed<PaymentBatch[]>(() => this.read() ?? []);
  /**
   * A template reaches only members of its class, so the imported formatters are exposed as
   * fields.
   */
  protected readonly batchDate = batchDate;
  protected readonly reais = reais;

  protected open(batch: PaymentBatch): void {
    // The id is optional in the answer, and a batch without one stays on the list instead of
    // opening a path ending in "undefined". An id of 0 passes the check and opens
    // /payments/payments/0.
    if (batch.id !== undefined && batch.id !== null)
      void this.router.navigate(['/payments/payments', String(batch.id)]);
  }
}
