/*
 * Serves ConfirmPaymentTransferPage at the empty child path once the lazy cash route has loaded
 * this module.
 */
import { NgModule } from '@angular/core';
import { pageRoutes } from '../../core/page-routes';
import { ConfirmPaymentTransferPage } from './confirm-payment-transfer.page';

@NgModule({
  providers: [pageRoutes([{ path: '', component: ConfirmPaymentTransferPage }])],
  imports: [ConfirmPaymentTransferPage],
})
export class ConfirmPaymentTransferPageModule {}
