import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PaymentDetailPage } from './payment-detail.page';

@NgModule({
  imports: [PaymentDetailPage, RouterModule.forChild([{ path: '', component: PaymentDetailPage }])],
})
export class PaymentDetailPageModule {}
