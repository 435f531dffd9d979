import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PaymentsPage } from './payments.page';

/** The statement also holds its detail route, so a batch opens at /payments/payments/:id. */
@NgModule({
  imports: [
    PaymentsPage,
    RouterModule.forChild([
      { path: '', component: PaymentsPage },
      {
        path: 'payments/:id',
        loadChildren: () =>
          import('../payment-detail/payment-detail.module').then((m) => m.PaymentDetailPageModule),
      },
    ]),
  ],
})
export class PaymentsPageModule {}
