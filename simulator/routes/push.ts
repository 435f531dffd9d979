/*
 * Registers a device for push messages under the signed-in partner. Both values come from the
 * query string although the route is a POST, and nothing is registered until both have passed
 * their checks.
 */
import type { PartnerRoutes } from '../partner-api';
import { signedInAccount } from '../partner-api';
import { registerPlayer } from '../state/push';
import { partnerOf } from '../state/simulator-state';

const PLATFORMS = ['android', 'ios'];

export const pushRoutes: PartnerRoutes = (api, state) => {
  api.post<{ Querystring: { player_id?: unknown; platform?: unknown } }>(
    '/zelora/v1/pickup-app/add-player-id',
    async (request, reply) => {
      const { player_id, platform } = request.query;
      if (typeof player_id !== 'string' || player_id === '') {
        return reply
          .code(400)
          .send({ success: false, message: 'Informe o player_id do aparelho.' });
      }
      // The match is exact, so "Android" is refused. The string test also turns away a repeated
      // parameter, which arrives as a list.
      if (typeof platform !== 'string' || !PLATFORMS.includes(platform)) {
        return reply
          .code(400)
          .send({ success: false, message: 'A plataforma deve ser "android" ou "ios".' });
      }
      registerPlayer(
        partnerOf(state, signedInAccount(request)).pushRegistrations,
        player_id,
        platform,
      );
      return { success: true };
    },
  );
};
