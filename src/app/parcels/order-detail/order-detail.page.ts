/*
 * Loads the order named by the route's `id` and derives what the page shows from it. The request
 * goes out once, while the component is being constructed, and its answer becomes a signal that
 * the computed values follow. A failed request and an answer that is no plain record both end as
 * an empty record; only the failure raises an alert.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { catchError, map, of } from 'rxjs';
import { Alerts } from '../../core/feedback/alerts';
import { underOverlay } from '../../core/feedback/under-overlay';
import { formatReais } from '../../core/format/reais';
import { OrderData, OrderRecord } from '../order.model';
import { OrderService } from '../order.service';
import { statusLabel } from '../status-labels';

/** A record the API answered for an unknown number has no `ID`; neither has a body that is no record. */
export function hasOrderId(order: OrderRecord): boolean {
  // An `ID` of 0 counts as present: its text is '0', not the empty text.
  return order.ID !== undefined && order.ID !== null && String(order.ID) !== '';
}

/** Set means present, non-empty and not zero (the API sends 0 for orders collected at the point itself). */
export function collectedAtPickupPlace(data: OrderData | undefined): boolean {
  // The field is typed unknown, so each unset form is compared strictly: 0, '0' and false give
  // false, while 17 and '17' give true.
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

  /**
   * Must stay above `read`, whose initializer already uses it; a route without the parameter asks
   * for the empty text.
   */
  protected readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  /** Undefined while the order is read; an empty record when it could not be. */
  private readonly read = toSignal(
    this.orders.getOrderById(this.id).pipe(
      map((answer): OrderRecord =>
        answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? answer : {},
      ),
      underOverlay(this.loadingCtrl),
      catchError((failure) => {
        // The alert is not waited for. Answering with an empty record ends the reading state; an
        // error let through would be thrown again wherever the signal is read.
        void Alerts.showResponseError(this.alertCtrl, failure);
        return of({});
      }),
    ),
  );
  protected readonly order = computed<OrderRecord>(() => this.read() ?? {});
  /**
   * Asks `read` itself, because `order` already turns "no answer yet" into an empty record.
   */
  readonly reading = computed(() => this.read() === undefined);
  /**
   * Also false while the order is still being read, so it means "not found" only once `reading` is
   * false.
   */
  readonly found = computed(() => hasOrderId(this.order()));
  readonly status = computed(() => statusLabel(this.order().status));
  readonly commission = computed(() =>
    formatReais(this.order().order?.data?.pickup_comission_value),
  );
  protected readonly atPickupPlace = computed(() =>
    collectedAtPickupPlace(this.order().order?.data),
  );
}
