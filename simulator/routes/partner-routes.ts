import type { PartnerRoutes } from '../partner-api';
import { accountBankRoutes } from './account-bank';
import { bankDataRoutes } from './bank-data';
import { parcelsActionRoutes } from './parcels-actions';
import { historyRoutes } from './history';
import { cashInvoiceRoutes } from './cash-invoices';
import { cashPayoutRoutes } from './cash-payouts';
import { parcelsReadRoutes } from './parcels-read';
import { pushRoutes } from './push';
import { scheduleRoutes } from './schedule';
import { registerRoutes } from './register';
import { sessionRoutes } from './session';

/** Every file of partner API endpoints; a new file is one more entry. */
export const partnerRouteFiles: readonly PartnerRoutes[] = [
  sessionRoutes,
  parcelsReadRoutes,
  parcelsActionRoutes,
  bankDataRoutes,
  pushRoutes,
  historyRoutes,
  scheduleRoutes,
  cashInvoiceRoutes,
  cashPayoutRoutes,
  accountBankRoutes,
  registerRoutes,
];
