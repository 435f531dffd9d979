/*
 * Registers TakeOrdersPage at the empty path through pageRoutes, and imports it as a standalone
 * component.
 */
import { NgModule } from '@angular/core';
import { pageRoutes } from '../../core/page-routes';
import { TakeOrdersPage } from './take-orders.page';

@NgModule({
  providers: [pageRoutes([{ path: '', component: TakeOrdersPage }])],
  imports: [TakeOrdersPage],
})
export class TakeOrdersPageModule {}
