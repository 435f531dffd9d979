import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingPaymentTransferPage } from './pending-payment-transfer.page';

@NgModule({
  imports: [
    PendingPaymentTransferPage,
    RouterModule.forChild([{ path: '', component: PendingPaymentTransferPage }]),
  ],
})
export class PendingPaymentTransferPageModule {}
