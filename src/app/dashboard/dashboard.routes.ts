import { Routes } from '@angular/router';
import { partnerGuard } from '../session/partner.guard';

/** The dashboard, with the receive and deliver screens under it. */
export const dashboardRoutes: Routes = [
  {
    path: 'home',
    canActivate: [partnerGuard],
    loadChildren: () => import('./home.module').then((m) => m.HomeModule),
  },
];
