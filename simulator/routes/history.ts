/*
 * Checks the page number and the optional date range, then lets historyPage pick the signed-in
 * partner's orders. The first bad value ends the request with a 400.
 */
import type { PartnerRoutes } from '../partner-api';
import { signedInAccount } from '../partner-api';
import { historyPage } from '../state/order-history';
import { partnerOf } from '../state/simulator-state';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

interface HistoryQuery {
  page?: string;
  created_from?: string;
  created_to?: string;
}

/** The partner's handled orders, ten a page; a page after the last is an empty list. */
export const historyRoutes: PartnerRoutes = (api, state) => {
  api.get<{ Querystring: HistoryQuery }>(
    '/zelora/v1/pickup-app/orders-history',
    async (request, reply) => {
      const { page = '1', created_from: from, created_to: to } = request.query;
      const number = Number(page);
      // Pages count from 1; "0", "2.5" and "abc" (NaN) are all refused.
      if (!Number.isInteger(number) || number < 1)
        return reply.code(400).send({
          code: 'rest_invalid_param',
          message: `Página inválida: ${page}.`,
          data: { status: 400 },
        });
      for (const day of [from, to]) {
        // An absent bound is skipped, so either end of the range may be left open. The form must
        // be as in 2024-05-31; 31/05/2024 is refused.
        if (day && !DAY.test(day))
          return reply.code(400).send({
            code: 'rest_invalid_param',
            message: `Data inválida: ${day}.`,
            data: { status: 400 },
          });
      }
      return historyPage(partnerOf(state, signedInAccount(request)).orderHistory, number, from, to);
    },
  );
};
