/*
 * Gives the pickup screen an empty-path route, leaving the URL segment to the parent route.
 */
import { NgModule } from '@angular/core';
import { pageRoutes } from '../../core/page-routes';
import { PickupDriversPage } from './pickup-drivers.page';

@NgModule({
  providers: [pageRoutes([{ path: '', component: PickupDriversPage }])],
  imports: [PickupDriversPage],
})
export class PickupDriversPageModule {}
