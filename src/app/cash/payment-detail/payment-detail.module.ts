/*
 * Routes the module's empty path to the payment detail page, a standalone component.
 */
import { NgModule } from '@angular/core';
import { pageRoutes } from '../../core/page-routes';
import { PaymentDetailPage } from './payment-detail.page';

@NgModule({
  providers: [pageRoutes([{ path: '', component: PaymentDetailPage }])],
  imports: [PaymentDetailPage],
})
export class PaymentDetailPageModule {}
