import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ConfirmPaymentInfoPage } from './confirm-payment-info.page';

@NgModule({
  imports: [
    ConfirmPaymentInfoPage,
    RouterModule.forChild([{ path: '', component: ConfirmPaymentInfoPage }]),
  ],
})
export class ConfirmPaymentInfoPageModule {}
