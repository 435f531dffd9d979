import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiAddress } from '../../api/api-address';
import { OrderRecord } from '../order.model';
import { HistoryFilter } from './history-range';

/** One page of the partner's order history; provided by the history screen's own module. */
@Injectable()
export class ActivitiesService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiAddress);

  filter(filter: HistoryFilter, page: number): Observable<OrderRecord[]> {
    return this.http.get<OrderRecord[]>(
      this.api.to(`/zelora/v1/pickup-app/orders-history?page=${page}`),
      {
        params: ApiAddress.query({ created_from: filter.initial, created_to: filter.final }),
      },
    );
  }
}
