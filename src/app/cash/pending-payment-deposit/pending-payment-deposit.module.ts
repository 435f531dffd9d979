import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingPaymentDepositPage } from './pending-payment-deposit.page';

@NgModule({
  imports: [
    PendingPaymentDepositPage,
    RouterModule.forChild([{ path: '', component: PendingPaymentDepositPage }]),
  ],
})
export class PendingPaymentDepositPageModule {}
