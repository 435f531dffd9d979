/*
 * Fetches the payout batches and the items of a single batch with GET requests, and passes each
 * untyped body through a reader of the payment model, so callers get typed lists. Each
 * subscription sends a request of its own.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiAddress } from '../api/api-address';
import {
  PaymentBatch,
  PaymentBatchLine,
  readPaymentBatchLines,
  readPaymentBatches,
} from './payment.model';

/** The statement of payouts and the items of one batch. */
@Injectable({ providedIn: 'root' })
export class PaymentService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiAddress);

  getPayments(): Observable<PaymentBatch[]> {
    return this.http
      .get<unknown>(this.api.to('/zelora/v1/pickup-app/payment-batches'))
      .pipe(map(readPaymentBatches));
  }

  /**
   * The id travels as the payment_id query parameter, not as part of the path.
   */
  getPaymentById(id: string): Observable<PaymentBatchLine[]> {
    return this.http
      .get<unknown>(this.api.to('/zelora/v1/pickup-app/payment-batch-detail'), {
        params: ApiAddress.query({ payment_id: id }),
      })
      .pipe(map(readPaymentBatchLines));
  }
}
