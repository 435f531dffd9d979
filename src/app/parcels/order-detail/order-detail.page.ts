import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { finalize } from 'rxjs';
import { Alerts } from '../../core/feedback/alerts';
import { underOverlay } from '../../core/feedback/under-overlay';
import { formatReais } from '../../core/format/reais';
import { OrderData, OrderRecord } from '../order.model';
import { OrderService } from '../order.service';
import { statusLabel } from '../status-labels';

/** A record the API answered for an unknown number has no `ID`; neither has a body that is no record. */
export function hasOrderId(order: OrderRecord): boolean {
  return order.ID !== undefined && order.ID !== null && String(order.ID) !== '';
}

/** Set means present, non-empty and not zero (the API sends 0 for orders collected at the point itself). */
export function collectedAtPickupPlace(data: OrderData | undefined): boolean {
  const place = data?.pickup_place_id;
  return (
    place !== undefined &&
    place !== null &&
    place !== '' &&
    place !== 0 &&
    place !== '0' &&
    place !== false
  );
}

@Component({
  selector: 'app-order-detail',
  templateUrl: './order-detail.page.html',
  styleUrl: './order-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class OrderDetailPage {
  private readonly orders = inject(OrderService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);

  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly order = signal<OrderRecord>({});
  readonly reading = signal(true);
  readonly found = computed(() => hasOrderId(this.order()));
  readonly status = computed(() => statusLabel(this.order().status));
  readonly commission = computed(() =>
    formatReais(this.order().order?.data?.pickup_comission_value),
  );
  readonly atPickupPlace = computed(() => collectedAtPickupPlace(this.order().order?.data));

  constructor() {
    this.orders
      .getOrderById(this.id)
      .pipe(
        underOverlay(this.loadingCtrl),
        finalize(() => this.reading.set(false)),
        takeUntilDestroyed(),
      )
      .subscribe({
        next: (answer) =>
          this.order.set(
            answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? answer : {},
          ),
        error: (failure) => void Alerts.showResponseError(this.alertCtrl, failure),
      });
  }
}
