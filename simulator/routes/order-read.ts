/*
 * Finds one order by its number among the signed-in partner's own parcels and history, so another
 * partner's order answers 404 like an unknown one.
 */
import type { PartnerRoutes } from '../partner-api';
import { signedInAccount } from '../partner-api';
import { partnerOf } from '../state/simulator-state';

/** One order of the partner, wherever it is: on its way, waiting, or already handed out. */
export const orderReadRoutes: PartnerRoutes = (api, state) => {
  api.get<{ Querystring: { order_id?: string } }>(
    '/zelora/v1/pickup-app/read-order',
    async (request, reply) => {
      const wanted = String(request.query.order_id ?? '').trim();
      const partner = partnerOf(state, signedInAccount(request));
      // The lists are searched in this order and the first match wins. IDs are compared as text,
      // so "0123" does not find order 123.
      const found = [
        ...partner.parcels.inRoute,
        ...partner.parcels.readyCollect,
        ...partner.orderHistory,
      ].find((order) => String(order.ID) === wanted);
      if (found) return found;
      return reply
        .code(404)
        .send({
          code: 'rest_order_not_found',
          message: `Pedido ${wanted} não encontrado.`,
          data: { status: 404 },
        });
    },
  );
};
