import { isNoConnection } from '../../api/no-connection';
import type { RequestFailure } from '../../core/feedback/alerts';

/**
 * A failure after which the operation is kept to send later rather than handed back to the
 * partner: no server was reached, or its answer did not come in time (it may still be applied).
 */
export function keptForLater(failure: RequestFailure): boolean {
  return isNoConnection(failure) || failure.name === 'TimeoutError';
}
