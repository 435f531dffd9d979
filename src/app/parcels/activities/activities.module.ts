/*
 * Serves the order history screen at the empty child path and provides the service it reads from.
 */
import { NgModule } from '@angular/core';
import { pageRoutes } from '../../core/page-routes';
import { ActivitiesPage } from './activities.page';
import { ActivitiesService } from './activities.service';

@NgModule({
  imports: [ActivitiesPage],
  providers: [pageRoutes([{ path: '', component: ActivitiesPage }]), ActivitiesService],
})
export class ActivitiesPageModule {}
