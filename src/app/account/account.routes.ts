import { Routes } from '@angular/router';

/** Bank account and registration. */
export const accountRoutes: Routes = [
  { path: 'account', loadChildren: () => import('./account/account.module').then((m) => m.AccountPageModule) },
  { path: 'register', loadChildren: () => import('./register/register.module').then((m) => m.RegisterPageModule) },
];
