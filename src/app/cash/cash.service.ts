import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiAddress } from '../api/api-address';
import { PendingInvoices } from './cash.model';

/** The partner's cash settlement with Zelora, relayed to FastCash by the partner API. */
@Injectable({ providedIn: 'root' })
export class CashService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiAddress);

  getPendingInvoices(): Observable<PendingInvoices> {
    return this.http.get<PendingInvoices>(this.api.to('/zelora/v1/pickup-app/pending-invoices'));
  }
}
