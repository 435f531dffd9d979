import { Routes } from '@angular/router';
import { partnerGuard } from '../session/partner.guard';

/**
 * The dashboard (with the receive and deliver screens under it), the operations kept for the server,
 * and the forced-update sheet's own route.
 */
export const parcelRoutes: Routes = [
  {
    path: 'home',
    canActivate: [partnerGuard],
    loadChildren: () => import('./home/home.module').then((m) => m.HomeModule),
  },
  {
    path: 'outbox',
    canActivate: [partnerGuard],
    loadChildren: () => import('./outbox/outbox.module').then((m) => m.OutboxPageModule),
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
