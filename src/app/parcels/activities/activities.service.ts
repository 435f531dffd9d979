import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiAddress } from '../../api/api-address';
import { OrderRecord, readOrderList } from '../order.model';
import { HistoryFilter } from './history-range';

/** One page of the partner's order history; provided by the history screen's own module. */
@Injectable()
export class ActivitiesService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiAddress);

  /** An answer that is no list passes as it came, so the screen can tell the partner the read failed. */
  filter(filter: HistoryFilter, page: number): Observable<OrderRecord[]> {
    return this.http
      .get<unknown>(this.api.to(`/zelora/v1/pickup-app/orders-history?page=${page}`), {
        params: ApiAddress.query({ created_from: filter.initial, created_to: filter.final }),
      })
      .pipe(
        map((answer) =>
          Array.isArray(answer) ? readOrderList(answer) : (answer as OrderRecord[]),
        ),
      );
  }
}
