import type { PartnerRoutes } from '../partner-api';
import { accountBankRoutes } from './account-bank';
import { bankDataRoutes } from './bank-data';
import { parcelsReadRoutes } from './parcels-read';
import { pushRoutes } from './push';
import { registerRoutes } from './register';
import { sessionRoutes } from './session';

/** Every file of partner API endpoints; a new file is one more entry. */
export const partnerRouteFiles: readonly PartnerRoutes[] = [
  sessionRoutes,
  parcelsReadRoutes,
  bankDataRoutes,
  pushRoutes,
  accountBankRoutes,
  registerRoutes,
];
