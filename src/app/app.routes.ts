import { Routes } from '@angular/router';
import { accountRoutes } from './account/account.routes';
import { partnerInfoRoutes } from './account/partner-info.routes';
import { sessionRoutes } from './session/session.routes';
import { cashRoutes } from './cash/cash.routes';
import { dashboardRoutes } from './dashboard/dashboard.routes';
import { parcelRoutes } from './parcels/parcels.routes';
import { recordRoutes } from './parcels/records.routes';
import { openingPage } from './shell/initial-page';

/** Every screen is a page module loaded on its first visit; each feature lists its own routes. */
export const routes: Routes = [
  // A returning partner opens straight on the dashboard, whose partner check reads the session.
  { path: '', redirectTo: () => openingPage(), pathMatch: 'full' },
  ...sessionRoutes,
  ...dashboardRoutes,
  ...parcelRoutes,
  ...recordRoutes,
  ...cashRoutes,
  ...accountRoutes,
  ...partnerInfoRoutes,
  { path: '**', redirectTo: 'login' },
];
