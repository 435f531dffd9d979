/*
 * Gives the signed-in partner's stored bank record as it stands at the time of the request.
 */
import type { PartnerRoutes } from '../partner-api';
import { signedInAccount } from '../partner-api';
import { partnerOf } from '../state/simulator-state';

export const bankDataRoutes: PartnerRoutes = (api, state) => {
  api.get(
    '/zelora/v1/pickup-app/get-bank-data',
    async (request) => partnerOf(state, signedInAccount(request)).bankData,
  );
};
