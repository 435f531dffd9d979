import { NgModule } from '@angular/core';
import { pageRoutes } from '../../core/page-routes';
import { PaymentsPage } from './payments.page';

/** The statement also holds its detail route, so a batch opens at /payments/payments/:id. */
@NgModule({
  providers: [
    pageRoutes([
      { path: '', component: PaymentsPage },
      {
        path: 'payments/:id',
        loadChildren: () =>
          import('../payment-detail/payment-detail.module').then((m) => m.PaymentDetailPageModule),
      },
    ]),
  ],
  imports: [PaymentsPage],
})
export class PaymentsPageModule {}
