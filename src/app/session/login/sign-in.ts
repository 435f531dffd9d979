import type { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { Observable, tap } from 'rxjs';
import { AnalyticsEvents } from '../../core/analytics/analytics-events';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { Alerts } from '../../core/feedback/alerts';
import { Messages } from '../../core/feedback/messages';
import { OverlayControllers } from '../../core/feedback/overlay-controllers';
import { Toast } from '../../core/feedback/toast';
import { ToastType } from '../../core/feedback/toast-type';
import { underOverlay } from '../../core/feedback/under-overlay';
import { AuthService, type Credentials } from '../auth.service';

/**
 * The login's sign-in: the token request under its overlay, and what a failure shows. The login
 * page fetches it once its own fields are live (at once when "Entrar" waits on the static login),
 * so that the session's services and the overlays' code do not come before those fields; the
 * start-up sequence, asked for at the same moment, shares them.
 */
@Injectable({ providedIn: 'root' })
export class SignIn {
  private readonly session = inject(AuthService);
  private readonly analytics = inject(AnalyticsService);
  private readonly overlays = inject(OverlayControllers);

  /** Answers once the token is kept; the capability check that follows takes the overlay down. */
  run(credentials: Credentials, loading: LoadingController): Observable<void> {
    return this.session.login(credentials).pipe(
      // Recorded with the answer itself: the capability check may take the screen away before any handler runs.
      tap(() => this.analytics.addEvent(AnalyticsEvents.userAuthenticated)),
      underOverlay(loading, { message: 'Autenticando...', keepAfterAnswer: true }),
    );
  }

  /** A refused password as a toast; any other failure as the alert of its kind. */
  tellFailure(failure: HttpErrorResponse): void {
    if (failure.status === 403)
      void this.overlays
        .toasts()
        .then((toasts) => Toast.show(toasts, Messages.login.invalid, ToastType.danger));
    else void this.overlays.alerts().then((alerts) => Alerts.showResponseError(alerts, failure));
  }
}
