/*
 * Serves the order detail page at the empty path of the route that loads it.
 */
import { NgModule } from '@angular/core';
import { pageRoutes } from '../../core/page-routes';
import { OrderDetailPage } from './order-detail.page';

@NgModule({
  providers: [pageRoutes([{ path: '', component: OrderDetailPage }])],
  imports: [OrderDetailPage],
})
export class OrderDetailPageModule {}
