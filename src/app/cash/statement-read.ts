import { Signal, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { Observable, catchError, map, of, tap, throwIfEmpty } from 'rxjs';
import { AnalyticsEventName } from '../core/analytics/analytics-events';
import { AnalyticsService } from '../core/analytics/analytics.service';
import { Alerts } from '../core/feedback/alerts';

/**
 * A statement screen's read as the screen's state: undefined until the answer arrives, then its
 * entries (anything that is no record left out), or none after a failure, which an alert tells.
 * The read belongs to the screen: leaving it cancels the request. Called where a screen is built.
 */
export function readStatement<T extends object>(
  request: Observable<readonly unknown[] | unknown>,
  answered: AnalyticsEventName,
): Signal<T[] | undefined> {
  const analytics = inject(AnalyticsService);
  const alertCtrl = inject(AlertController);
  return toSignal(
    request.pipe(
      // A read that ends without an answer is a failure too, so the screen does not wait forever.
      throwIfEmpty(() => ({})),
      tap(() => analytics.addEvent(answered)),
      map((answer) =>
        Array.isArray(answer)
          ? answer.filter((entry): entry is T => typeof entry === 'object' && entry !== null)
          : [],
      ),
      catchError((failure: unknown) => {
        void Alerts.showResponseError(alertCtrl, (typeof failure === 'object' && failure) || {});
        return of([]);
      }),
    ),
  );
}
