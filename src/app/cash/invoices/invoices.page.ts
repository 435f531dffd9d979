/*
 * Shows the first pending invoice from the screen's address and leads on to paying it or to
 * sending a proof. The query is read once while the class is built, and the other fields derive
 * from that result. Both actions pass the invoices on through the next screen's query, so no
 * shared service holds them.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { historicalContextQuery, hasStoredPayment, readPendingInvoices } from '../invoice-context';
import { invoiceDate } from '../invoice-format';
import { InvoiceLinkErrorComponent } from '../invoice-link-error/invoice-link-error.component';

@Component({
  selector: 'app-invoices',
  templateUrl: './invoices.page.html',
  styleUrl: './invoices.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    InvoiceLinkErrorComponent,
  ],
})
export class InvoicesPage {
  private readonly router = inject(Router);
  /** Read once: the screen shows the invoices it was opened with and never reloads them. */
  readonly pendingInvoices = readPendingInvoices(inject(ActivatedRoute).snapshot.queryParamMap);
  /**
   * Field order matters here: this and `storedPayment` use `pendingInvoices`, which must be
   * initialised above them. It is undefined when the address held no readable invoice.
   */
  protected readonly invoice = this.pendingInvoices?.data[0];
  protected readonly storedPayment = this.pendingInvoices
    ? hasStoredPayment(this.pendingInvoices)
    : false;
  /**
   * Templates reach only members of the class, so the imported function is exposed as one.
   */
  protected readonly invoiceDate = invoiceDate;

  constructor() {
    // `ion-icon` finds an icon by name only once it is registered.
    addIcons({ alertCircleOutline });
  }

  protected pay(route: '/pending-payment-transfer' | '/pending-payment-deposit'): void {
    if (!this.pendingInvoices) return;
    void this.router.navigate([route], {
      queryParams: { pendingInvoices: JSON.stringify(this.pendingInvoices) },
    });
  }

  /**
   * The proof goes with the payment stored on the invoice, hence the historical query. Without
   * stored data `bankData` becomes the text "null", which `readInvoiceContext` refuses.
   */
  protected sendProof(): void {
    if (!this.pendingInvoices) return;
    void this.router.navigate(['/confirm-payment-transfer'], {
      queryParams: historicalContextQuery(this.pendingInvoices),
    });
  }
}
