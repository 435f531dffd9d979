import { Routes } from '@angular/router';
import { apiRoutes } from './api/api.routes';
import { parcelRoutes } from './parcels/parcels.routes';

/** Every screen is a page module loaded on its first visit; each feature lists its own routes. */
export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  ...apiRoutes,
  ...parcelRoutes,
  { path: '**', redirectTo: 'login' },
];
