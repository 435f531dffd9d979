/*
 * Lists the lines of one payment, chosen by the `id` in the route, each with its amount and
 * description. A single read made on creation feeds everything: `lines` and `ended` are both
 * derived from its signal, and the template combines them to tell a payment without lines from one
 * still loading.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AnalyticsEvents } from '../../core/analytics/analytics-events';
import { underOverlay } from '../../core/feedback/under-overlay';
import { PaymentBatchLine } from '../payment.model';
import { PaymentService } from '../payment.service';
import { reais } from '../statement-format';
import { readStatement } from '../statement-read';

/**
 * The "Pagamento não encontrado" text needs both conditions; on the line count alone it would show
 * while the read is still under way. Rows are tracked by position, so two lines with the same
 * value and description cause no clash.
 */
@Component({
  selector: 'app-payment-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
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
  // Ionic's text-alignment sheet is left out of the global styles; this one rule is all it gave.
  styles: '.not-found { text-align: center; }',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/payments" text="" aria-label="Voltar"></ion-back-button>
        </ion-buttons>
        <ion-title>Detalhes</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-card-header>
          <ion-card-title>Detalhes do pagamento</ion-card-title>
        </ion-card-header>
        <ion-list lines="full">
          @for (line of lines(); track $index) {
            <ion-item>
              <ion-label>{{ reais(line.payment_value) }}</ion-label>
              <ion-note slot="end" color="dark">{{ line.description }}</ion-note>
            </ion-item>
          }
        </ion-list>
      </ion-card>
      @if (ended() && lines().length === 0) {
        <p class="not-found">Pagamento não encontrado</p>
      }
    </ion-content>
  `,
})
export class PaymentDetailPage {
  /**
   * The `inject` calls work here because field initializers run in the injection context; moved
   * into a later callback they would throw. The `id` is taken once from the route snapshot, and a
   * missing one becomes an empty string.
   */
  private readonly read = readStatement<PaymentBatchLine>(
    inject(PaymentService)
      .getPaymentById(inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '')
      .pipe(underOverlay(inject(LoadingController))),
    AnalyticsEvents.paymentBatchDetail,
  );
  /**
   * Gives the template a list at all times, so it can loop and count without a null check. An
   * empty list alone doesn't say whether the read has ended.
   */
  protected readonly lines = computed(() => this.read() ?? []);
  /**
   * Only undefined means still reading; any other value, null included, counts as ended.
   */
  protected readonly ended = computed(() => this.read() !== undefined);
  /**
   * Held as a field because the template can't call an imported function directly.
   */
  protected readonly reais = reais;
}
