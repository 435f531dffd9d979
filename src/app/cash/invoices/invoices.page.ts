/*
 * Backs the screen for the first pending invoice, from which the partner goes on to pay by
 * transfer or deposit, or to send the proof of a stored payment. One signal holds the invoices: it
 * starts from the query parameters, is replaced by a fresh read on later entries, and feeds both
 * the derived values and the queries for the next screens. When the query held no usable invoice
 * the signal is null, and then nothing is refreshed, paid or proved.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { CashService } from '../cash.service';
import {
  asOpenInvoices,
  hasStoredPayment,
  historicalContextQuery,
  readPendingInvoices,
} from '../invoice-context';
import { invoiceAmount, invoiceDate } from '../invoice-format';
import { InvoiceLinkErrorComponent } from '../invoice-link-error/invoice-link-error.component';
import { settle } from '../../api/settle-request';

/**
 * With OnPush, a redraw after the asynchronous refresh depends on the changing state being held in
 * signals.
 */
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
  private readonly nav = inject(NavController);
  private readonly cash = inject(CashService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * The invoices the screen was opened with, then those read again each time it comes back into
   * view: a payment generated on the next screens must show here, or "Depósito" would replace it.
   */
  private readonly pendingInvoices = signal(
    readPendingInvoices(inject(ActivatedRoute).snapshot.queryParamMap),
  );
  /**
   * Undefined only when the query was unusable; otherwise `asOpenInvoices` has already made sure
   * that a first invoice exists.
   */
  protected readonly invoice = computed(() => this.pendingInvoices()?.data[0]);
  /**
   * Derived from the signal, so a payment stored while the partner was on another screen turns
   * this true once the refresh lands.
   */
  protected readonly storedPayment = computed(() => {
    const invoices = this.pendingInvoices();
    return invoices ? hasStoredPayment(invoices) : false;
  });
  /** The invoice read again is no longer open: paid meanwhile. */
  protected readonly noneOpen = signal(false);
  /**
   * While true, `pay` does nothing: the copy on screen may lack a payment that was just stored.
   */
  protected readonly isRefreshing = signal(false);
  /**
   * Templates reach only members of the class, hence the imported functions are repeated as
   * fields.
   */
  protected readonly invoiceDate = invoiceDate;
  protected readonly invoiceAmount = invoiceAmount;
  private hasEntered = false;

  constructor() {
    addIcons({ alertCircleOutline });
  }

  /**
   * Ionic keeps a page alive under the ones pushed over it, so coming back runs this hook but not
   * the constructor. The flag is set after the check, which leaves the first entry with the
   * invoices from the query.
   */
  ionViewWillEnter(): void {
    if (this.hasEntered && this.pendingInvoices()) void this.refresh();
    this.hasEntered = true;
  }

  /** A failed read keeps the copy on screen: the payment generator still checks before it generates. */
  private async refresh(): Promise<void> {
    this.isRefreshing.set(true);
    const fresh = await settle(this.cash.getPendingInvoices(), this.destroyRef);
    // Cleared before the failure is looked at, or a failed read would leave `pay` blocked.
    this.isRefreshing.set(false);
    if ('failure' in fresh) return;
    // A usable first invoice replaces the copy; a list without one sets `noneOpen` and leaves the
    // old invoices in place; an answer with no list changes nothing.
    const invoices = asOpenInvoices(fresh.answer);
    if (invoices) this.pendingInvoices.set(invoices);
    else if (Array.isArray(fresh.answer?.data)) this.noneOpen.set(true);
  }

  protected home(): void {
    void this.nav.navigateRoot('/home');
  }

  protected pay(route: '/pending-payment-transfer' | '/pending-payment-deposit'): void {
    const invoices = this.pendingInvoices();
    if (!invoices || this.isRefreshing()) return;
    void this.router.navigate([route], {
      queryParams: { pendingInvoices: JSON.stringify(invoices) },
    });
  }

  /**
   * The stored instructions travel as `bankData`. Without any the query would carry the text
   * "null", which `readInvoiceContext` refuses.
   */
  protected sendProof(): void {
    const invoices = this.pendingInvoices();
    if (!invoices) return;
    void this.router.navigate(['/confirm-payment-transfer'], {
      queryParams: historicalContextQuery(invoices),
    });
  }
}
