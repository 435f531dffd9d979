import { Routes } from '@angular/router';

export const parcelRoutes: Routes = [{ path: 'home', loadChildren: () => import('./home/home.module').then((m) => m.HomeModule) }];
