/*
 * Serves the voucher confirmation page at the empty path of the route that loads it.
 */
import { NgModule } from '@angular/core';
import { pageRoutes } from '../../core/page-routes';
import { VoucherSentPage } from './voucher-sent.page';

@NgModule({
  providers: [pageRoutes([{ path: '', component: VoucherSentPage }])],
  imports: [VoucherSentPage],
})
export class VoucherSentPageModule {}
