/*
 * Shows the partner's payout batches and opens one on request. The read starts while the page is
 * constructed, and its result lives in one signal from which both the loading state and the list
 * are derived, so the two cannot disagree. Destroying the page ends the subscription, and with it
 * the analytics event and the alert that an answer would have caused.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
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
import { catchError, map, of, tap } from 'rxjs';
import { AnalyticsEvents } from '../../core/analytics/analytics-events';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { Alerts } from '../../core/feedback/alerts';
import { PaymentBatch } from '../payment.model';
import { PaymentService } from '../payment.service';
import { batchDate, reais } from '../statement-format';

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
  /**
   * Set, like the analytics service, before the read below: that field subscribes during
   * construction, and its callbacks must find both even if the answer comes synchronously.
   */
  private readonly alertCtrl = inject(AlertController);
  private readonly analytics = inject(AnalyticsService);

  /** Undefined until the statement's answer, or its failure, arrives. */
  private readonly read = toSignal(
    inject(PaymentService)
      .getPayments()
      .pipe(
        tap(() => this.analytics.addEvent(AnalyticsEvents.paymentBatches)),
        map((batches) =>
          Array.isArray(batches)
            ? batches.filter((batch) => typeof batch === 'object' && batch !== null)
            : [],
        ),
        catchError((failure) => {
          // Left uncaught, the error would be thrown again by toSignal wherever the signal is
          // read. The alert is not awaited, so the empty list ends the loading state at once.
          void Alerts.showResponseError(this.alertCtrl, failure);
          return of([]);
        }),
      ),
  );
  /**
   * Only undefined means waiting: an answer of [] gives loading false and an empty list.
   */
  protected readonly loading = computed(() => this.read() === undefined);
  protected readonly batches = computed<PaymentBatch[]>(() => this.read() ?? []);
  protected readonly batchDate = batchDate;
  protected readonly reais = reais;

  protected open(batch: PaymentBatch): void {
    // An id of 7 opens /payments/payments/7, and 0 counts as an id too; a batch without one opens
    // nothing.
    if (batch.id !== undefined && batch.id !== null)
      void this.router.navigate(['/payments/payments', String(batch.id)]);
  }
}
