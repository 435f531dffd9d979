/*
 * Loads each session screen's module on demand. Login and recover open without a guard, while
 * change-password is activated only once partnerGuard lets the session in.
 */
import { Routes } from '@angular/router';
import { partnerGuard } from './partner.guard';

export const sessionRoutes: Routes = [
  {
    path: 'login',
    loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'recover',
    loadChildren: () => import('./recover/recover.module').then((m) => m.RecoverPageModule),
  },
  {
    path: 'change-password',
    canActivate: [partnerGuard],
    loadChildren: () =>
      import('./change-password/change-password.module').then((m) => m.ChangePasswordPageModule),
  },
];
