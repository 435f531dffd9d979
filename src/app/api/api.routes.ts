/*
 * Maps the login, recover and change-password paths to feature modules behind dynamic imports, so
 * the router loads each module separately from this table.
 */
import { Routes } from '@angular/router';

export const apiRoutes: Routes = [
  { path: 'login', loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule) },
  { path: 'recover', loadChildren: () => import('./recover/recover.module').then((m) => m.RecoverPageModule) },
  {
    path: 'change-password',
    loadChildren: () => import('./change-password/change-password.module').then((m) => m.ChangePasswordPageModule),
  },
];
