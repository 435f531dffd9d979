import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiAddress } from '../api/api-address';
import { AuthService } from '../session/auth.service';
import { Position } from '../core/location/position';
import {
  CurrentEarnResult,
  MassActionResult,
  OrderRecord,
  readMassActionResult,
  readOrderRecord,
} from './order.model';

function coordinates({ lat, long }: Position): { lat?: number; long?: number } {
  return { lat, long };
}

/** Reads one order, marks batches received or delivered, and reads a batch's earnings. */
@Injectable({ providedIn: 'root' })
export class OrderService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiAddress);
  private readonly session = inject(AuthService);

  getOrderById(orderId: string): Observable<OrderRecord> {
    return this.http
      .get<OrderRecord>(this.api.to('/zelora/v1/pickup-app/read-order'), {
        params: ApiAddress.query({ order_id: orderId, ...coordinates(this.position()) }),
      })
      .pipe(map(readOrderRecord));
  }

  /** `position` is the one sampled when the partner made the operation, for one sent later. */
  massActionToReceived(
    orders: OrderRecord[],
    position: Position = this.position(),
  ): Observable<MassActionResult> {
    return this.http
      .post<MassActionResult>(
        this.api.to('/zelora/v1/pickup-app/mass-action-to-received'),
        orders,
        {
          params: ApiAddress.query(coordinates(position)),
        },
      )
      .pipe(map(readMassActionResult));
  }

  /** Without the cash check the parameter is left out, so it can never read as 1. */
  massActionToDelivered(
    orders: OrderRecord[],
    cashChecked: 1 | null,
    position: Position = this.position(),
  ): Observable<MassActionResult> {
    return this.http
      .post<MassActionResult>(
        this.api.to('/zelora/v1/pickup-app/mass-action-to-delivered'),
        orders,
        {
          params: ApiAddress.query({ ...coordinates(position), cash_checked: cashChecked }),
        },
      )
      .pipe(map(readMassActionResult));
  }

  getCurrentEarn(ids: (string | number)[]): Observable<CurrentEarnResult> {
    return this.http.get<CurrentEarnResult>(this.api.to('/zelora/v1/pickup-app/current-earn'), {
      params: ApiAddress.query({ 'ids[]': ids }),
    });
  }

  /** The session's position at the moment of the call; before the first sample there is none to send. */
  private position(): Position {
    return this.session.getPosition();
  }
}
