import type { PartnerRoutes } from '../partner-api';
import { signedInAccount } from '../partner-api';
import { earnings, handOver, knownOrder } from '../state/partner-day';
import { receive } from '../state/parcels';
import { partnerOf } from '../state/simulator-state';

type Query = Record<string, string | string[] | undefined>;

function first(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The counter work: reading one order, receiving and delivering batches, a batch's earnings. */
export const parcelsActionRoutes: PartnerRoutes = (api, state) => {
  api.get('/zelora/v1/pickup-app/read-order', async (request, reply) => {
    const orderId = first((request.query as Query)['order_id'])?.trim() ?? '';
    // The real API answers an empty number with an empty record rather than an error.
    if (orderId === '') return {};
    // Handed-out orders stay readable, so their detail opens from the history too.
    const record = knownOrder(partnerOf(state, signedInAccount(request)), orderId);
    if (!record) {
      return reply.code(404).send({
        code: 'order_not_found',
        message: `Pedido ${orderId} não encontrado.`,
        data: { status: 404 },
      });
    }
    return record;
  });

  api.post('/zelora/v1/pickup-app/mass-action-to-received', async (request) =>
    receive(partnerOf(state, signedInAccount(request)).parcels, request.body),
  );

  api.post('/zelora/v1/pickup-app/mass-action-to-delivered', async (request) =>
    handOver(
      partnerOf(state, signedInAccount(request)),
      request.body,
      first((request.query as Query)['cash_checked']),
    ),
  );

  api.get('/zelora/v1/pickup-app/current-earn', async (request) => {
    const ids = (request.query as Query)['ids[]'];
    const list = ids === undefined ? [] : Array.isArray(ids) ? ids : [ids];
    return { total: earnings(partnerOf(state, signedInAccount(request)), list) };
  });
};
