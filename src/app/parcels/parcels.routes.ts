import { Routes } from '@angular/router';
import { partnerGuard } from '../session/partner.guard';

/** The operations kept for the server, and the forced-update sheet's own route. */
export const parcelRoutes: Routes = [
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
