/*
 * Answers two reads from the signed-in partner's state.
 */
import type { PartnerRoutes } from '../partner-api';
import { signedInAccount } from '../partner-api';
import { pendingTotals } from '../state/parcels';
import { partnerOf } from '../state/simulator-state';

/** The dashboard's reads: the point's workload and its address lines. */
export const parcelsReadRoutes: PartnerRoutes = (api, state) => {
  // The totals are worked out from the parcels on each request, so they follow what has been
  // received or delivered since.
  api.get('/zelora/v2/pickup-app/totals', async (request) =>
    pendingTotals(partnerOf(state, signedInAccount(request)).parcels),
  );

  api.get(
    '/zelora/v1/pickup-app/pickup-info',
    async (request) => partnerOf(state, signedInAccount(request)).pickupInfo,
  );
};
