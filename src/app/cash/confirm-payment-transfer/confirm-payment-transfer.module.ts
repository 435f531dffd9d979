import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ConfirmPaymentTransferPage } from './confirm-payment-transfer.page';

@NgModule({
  imports: [
    ConfirmPaymentTransferPage,
    RouterModule.forChild([{ path: '', component: ConfirmPaymentTransferPage }]),
  ],
})
export class ConfirmPaymentTransferPageModule {}
