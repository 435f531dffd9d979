/*
 * Maps the module's empty path to the deposit page, which is imported as a standalone component.
 */
import { NgModule } from '@angular/core';
import { pageRoutes } from '../../core/page-routes';
import { PendingPaymentDepositPage } from './pending-payment-deposit.page';

@NgModule({
  providers: [pageRoutes([{ path: '', component: PendingPaymentDepositPage }])],
  imports: [PendingPaymentDepositPage],
})
export class PendingPaymentDepositPageModule {}
