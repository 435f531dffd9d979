/*
 * Reads and replaces the signed-in partner's opening hours, with week and holidays kept together
 * in one object.
 */
import type { PartnerRoutes } from '../partner-api';
import { signedInAccount } from '../partner-api';
import { partnerOf } from '../state/simulator-state';
import { readSavedHours } from '../state/working-hours';

/** Opening hours and holiday hours: a save replaces both, and the next reads give them back. */
export const scheduleRoutes: PartnerRoutes = (api, state) => {
  api.get(
    '/zelora/v1/pickup-app/working-hours',
    async (request) => partnerOf(state, signedInAccount(request)).workingHours.week,
  );

  api.get(
    '/zelora/v1/pickup-app/holidays',
    async (request) => partnerOf(state, signedInAccount(request)).workingHours.holidays,
  );

  api.post('/zelora/v2/pickup-app/update-working-hours', async (request) => {
    const saved = readSavedHours(request.body);
    // The result is either a refusal or the complete new hours. Returning here, before the partner
    // is touched, means a refused save leaves the old hours in place.
    if ('refusal' in saved) return { success: false, messages: saved.refusal };
    const partner = partnerOf(state, signedInAccount(request));
    partner.workingHours = saved;
    return { success: true, messages: 'Horários atualizados.' };
  });
};
