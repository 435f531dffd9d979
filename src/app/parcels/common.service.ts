/*
 * Fetches the totals and the pickup info, passing each untyped answer through its reader before a
 * caller sees it. Errors are left to the caller.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiAddress } from '../api/api-address';
import { PendingTotals, PickupInfoItem, readPendingTotals, readPickupInfo } from './order.model';

/** The pickup point's workload as the dashboard and the counters read it. */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiAddress);

  /**
   * Nothing is requested until someone subscribes, and each subscription makes its own request,
   * which is how CounterTotals reads afresh.
   */
  getPendingOrders(): Observable<PendingTotals> {
    return this.http
      .get<unknown>(this.api.to('/zelora/v2/pickup-app/totals'))
      .pipe(map(readPendingTotals));
  }

  getPickupInfo(): Observable<PickupInfoItem[]> {
    return this.http
      .get<unknown>(this.api.to('/zelora/v1/pickup-app/pickup-info'))
      .pipe(map(readPickupInfo));
  }
}
