/*
 * Hands pageRoutes a single empty-path entry, so the page adds no URL segment of its own.
 */
import { NgModule } from '@angular/core';
import { pageRoutes } from '../../core/page-routes';
import { OrdersStatusPage } from './orders-status.page';

@NgModule({
  providers: [pageRoutes([{ path: '', component: OrdersStatusPage }])],
  imports: [OrdersStatusPage],
})
export class OrdersStatusPageModule {}
