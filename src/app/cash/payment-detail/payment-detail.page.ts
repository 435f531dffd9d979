/*
 * Loads the lines of one payment, named by the `id` in the route, and lists each with its value
 * and description. Loading starts in the constructor and runs once. Its outcome reaches the
 * template through two signals, one for the lines and one for the end of the request, so that an
 * empty list can be told from one still loading. A failure is reported in an alert.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AnalyticsEvents } from '../../core/analytics/analytics-events';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { Alerts } from '../../core/feedback/alerts';
import { underOverlay } from '../../core/feedback/under-overlay';
import { PaymentBatchLine } from '../payment.model';
import { PaymentService } from '../payment.service';
import { settle } from '../settle-request';
import { reais } from '../statement-format';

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
  private readonly payments = inject(PaymentService);
  private readonly analytics = inject(AnalyticsService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);

  /**
   * Signals are needed because the values arrive after an await: under `OnPush`, setting a plain
   * field there would not refresh the view.
   */
  protected readonly lines = signal<PaymentBatchLine[]>([]);
  /**
   * Holds back "Pagamento não encontrado" until the request is over; without it the message would
   * show during loading, when `lines` is still empty.
   */
  protected readonly ended = signal(false);
  protected readonly reais = reais;

  constructor() {
    // Both `inject` calls are evaluated here, as arguments, because `inject` works only during
    // construction and would throw after the first await in `load`. A route without an id asks for
    // the empty string.
    void this.load(inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '', inject(DestroyRef));
  }

  private async load(id: string, screen: DestroyRef): Promise<void> {
    const settled = await settle(
      this.payments.getPaymentById(id).pipe(underOverlay(this.loadingCtrl)),
      screen,
    );
    // The outcome is told apart by which key is present, not by its value, so an empty or null
    // answer still counts as an answer.
    if ('answer' in settled) {
      // Counted for each answer, even one without lines, but not for a failure.
      this.analytics.addEvent(AnalyticsEvents.paymentBatchDetail);
      const lines = settled.answer;
      // The template reads fields of each line, so a null entry would break the rendering. An
      // answer of `[null, {…}]` shows one line, and an answer that is no list shows none.
      this.lines.set(
        Array.isArray(lines)
          ? lines.filter((line) => typeof line === 'object' && line !== null)
          : [],
      );
    }
    // Set after success and failure alike, and before the alert is awaited, so the screen behind
    // the alert already shows its final state. After a failure that is the "not found" text, as
    // `lines` stayed empty.
    this.ended.set(true);
    if ('failure' in settled) await Alerts.showResponseError(this.alertCtrl, settled.failure);
  }
}
