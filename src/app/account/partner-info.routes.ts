/*
 * Puts three lazily loaded page modules behind the same guard; canActivate decides whether a page
 * opens, not whether its module is downloaded, since the router loads the children before running
 * that guard.
 */
import { Routes } from '@angular/router';
import { partnerGuard } from '../session/partner.guard';

/** Working hours, support and gold coins. */
export const partnerInfoRoutes: Routes = [
  {
    path: 'schedule',
    canActivate: [partnerGuard],
    loadChildren: () => import('./schedule/schedule.module').then((m) => m.SchedulePageModule),
  },
  {
    path: 'support',
    canActivate: [partnerGuard],
    loadChildren: () => import('./support/support.module').then((m) => m.SupportPageModule),
  },
  {
    path: 'zelora-coins',
    canActivate: [partnerGuard],
    loadChildren: () =>
      import('./zelora-coins/zelora-coins.module').then((m) => m.ZeloraCoinsPageModule),
  },
];
