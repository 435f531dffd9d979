import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { VoucherSentPage } from './voucher-sent.page';

@NgModule({
  imports: [VoucherSentPage, RouterModule.forChild([{ path: '', component: VoucherSentPage }])],
})
export class VoucherSentPageModule {}
