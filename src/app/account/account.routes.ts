/*
 * Each screen's module is imported when its path is first opened; partnerGuard is asked before
 * 'account', while 'register' has no guard in its route.
 */
import { Routes } from '@angular/router';
import { partnerGuard } from '../session/partner.guard';

/** Bank account and registration. */
export const accountRoutes: Routes = [
  {
    path: 'account',
    canActivate: [partnerGuard],
    loadChildren: () => import('./account/account.module').then((m) => m.AccountPageModule),
  },
  {
    path: 'register',
    loadChildren: () => import('./register/register.module').then((m) => m.RegisterPageModule),
  },
];
