/*
 * Turns the outbox entries into the text the template shows. The service owns the entries; the
 * page only derives strings from them, again whenever the service's signal changes.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { format } from 'date-fns';
import { OutboxEntry, refusedOrders, waitingOrders } from './outbox-entry';
import { OutboxService } from './outbox.service';

interface ShownEntry {
  id: string;
  title: string;
  waiting: string;
  refusals: { id: string; reason: string }[];
}

/**
 * One entry can have both a waiting line and refusals, as its orders are settled separately.
 * Orders 1 and 2 waiting give "Pedidos 1, 2 aguardando envio"; with none waiting the line is
 * empty.
 */
function shown(entry: OutboxEntry): ShownEntry {
  const what = entry.kind === 'receive' ? 'Recebimento' : 'Entrega';
  const cash = entry.cashChecked === 1 ? ' · pagamento em dinheiro recebido' : '';
  const waiting = waitingOrders(entry).map((order) => String(order.ID));
  return {
    id: entry.id,
    title: `${what} de ${format(new Date(entry.at), 'dd/MM/yyyy HH:mm')}${cash}`,
    waiting: waiting.length
      ? `${waiting.length === 1 ? 'Pedido' : 'Pedidos'} ${waiting.join(', ')} aguardando envio`
      : '',
    refusals: refusedOrders(entry).map((order) => ({
      id: String(order.record.ID),
      reason: order.reason ?? '',
    })),
  };
}

/** Each operation the phone keeps for the server: waiting, or refused with the server's reason. */
@Component({
  selector: 'app-outbox',
  templateUrl: './outbox.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
})
export class OutboxPage {
  protected readonly outbox = inject(OutboxService);
  /**
   * The sender changes entries in place, so this recomputes only because the service puts a new
   * array in its queue after a save.
   */
  protected readonly shown = computed(() => this.outbox.entries().map(shown));
}
