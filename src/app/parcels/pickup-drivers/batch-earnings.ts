import { Observable, catchError, defer, map, of, retry } from 'rxjs';
import { OrderService } from '../order.service';

const ATTEMPTS = 3;

/**
 * The earnings of a delivered batch: up to three attempts, one after the other; when all fail the
 * summary still opens, with 0, because the delivery itself stands.
 */
export function readBatchEarnings(
  orders: OrderService,
  ids: (string | number)[],
): Observable<unknown> {
  return defer(() => orders.getCurrentEarn(ids)).pipe(
    retry(ATTEMPTS - 1),
    map((answer) => answer?.total),
    catchError(() => of(0)),
  );
}
