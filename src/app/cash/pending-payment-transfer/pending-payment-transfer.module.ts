/*
 * Maps the module's empty path to the transfer page, which is imported as a standalone component.
 */
import { NgModule } from '@angular/core';
import { pageRoutes } from '../../core/page-routes';
import { PendingPaymentTransferPage } from './pending-payment-transfer.page';

@NgModule({
  providers: [pageRoutes([{ path: '', component: PendingPaymentTransferPage }])],
  imports: [PendingPaymentTransferPage],
})
export class PendingPaymentTransferPageModule {}
