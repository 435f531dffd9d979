/*
 * Serves ConfirmPaymentInfoPage at the empty child path once the lazy cash route has loaded this
 * module.
 */
import { NgModule } from '@angular/core';
import { pageRoutes } from '../../core/page-routes';
import { ConfirmPaymentInfoPage } from './confirm-payment-info.page';

@NgModule({
  providers: [pageRoutes([{ path: '', component: ConfirmPaymentInfoPage }])],
  imports: [ConfirmPaymentInfoPage],
})
export class ConfirmPaymentInfoPageModule {}
