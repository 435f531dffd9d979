import { Routes } from '@angular/router';
import { partnerGuard } from '../api/partner.guard';

/** The dashboard (with the receive and deliver screens under it) and the forced-update sheet's own route. */
export const parcelRoutes: Routes = [
  {
    path: 'home',
    canActivate: [partnerGuard],
    loadChildren: () => import('./home/home.module').then((m) => m.HomeModule),
  },
  {
    path: 'update-version',
    canActivate: [partnerGuard],
    loadChildren: () =>
      import('./modal-update-version/modal-update-version.module').then(
        (m) => m.ModalUpdateVersionPageModule,
      ),
  },
];
