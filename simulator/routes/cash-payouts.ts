import type { PartnerRoutes } from '../partner-api';
import { signedInAccount } from '../partner-api';
import { partnerOf } from '../state/simulator-state';

/** The statement of payouts and the items of one batch (an unknown batch has none). */
export const cashPayoutRoutes: PartnerRoutes = (api, state) => {
  const payoutsOf = (request: Parameters<typeof signedInAccount>[0]) =>
    partnerOf(state, signedInAccount(request)).payouts;

  api.get('/zelora/v1/pickup-app/payment-batches', async (request) => payoutsOf(request).batches);

  api.get<{ Querystring: { payment_id?: string } }>(
    '/zelora/v1/pickup-app/payment-batch-detail',
    async (request) => {
      return payoutsOf(request).lines[String(request.query.payment_id ?? '')] ?? [];
    },
  );
};
