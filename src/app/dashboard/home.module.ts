import { NgModule, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { pageRoutes } from '../core/page-routes';
import { LastCounters } from '../parcels/last-counters';
import { ForcedUpdateCheck } from './forced-update-check';
import { HomePage, KEPT_AT_START } from './home.page';

/**
 * What the start found kept, read before the page is built so that its first drawing shows it;
 * only on the start's own navigation. Later the page, kept alive beneath the screens opened over
 * it, reads for itself at each new session, and a return to it from those screens waits for no
 * read of the store.
 */
const keptAtStart = () => (inject(Router).navigated ? null : inject(LastCounters).stored());

/**
 * The dashboard and the screens opened over it, so the dashboard stays alive beneath them.
 * The referral screen joins these children as `share/:id`. The sheets opened from here and from
 * the receive and deliver screens share this modal controller, which the root does not provide.
 */
@NgModule({
  providers: [
    pageRoutes([
      {
        path: '',
        component: HomePage,
        resolve: { [KEPT_AT_START]: keptAtStart },
      },
      {
        path: 'take-orders',
        loadChildren: () =>
          import('../parcels/take-orders/take-orders.module').then((m) => m.TakeOrdersPageModule),
      },
      {
        path: 'pickup-drivers',
        loadChildren: () =>
          import('../parcels/pickup-drivers/pickup-drivers.module').then(
            (m) => m.PickupDriversPageModule,
          ),
      },
      {
        path: 'share/:id',
        loadChildren: () =>
          import('../parcels/qrcode-modal/qrcode-modal.module').then(
            (m) => m.QrcodeModalPageModule,
          ),
      },
    ]),
    ModalController,
    ForcedUpdateCheck,
  ],
  imports: [HomePage],
})
export class HomeModule {}
