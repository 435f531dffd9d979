/*
 * Maps the module's empty path to SchedulePage through pageRoutes and imports that page.
 */
import { NgModule } from '@angular/core';
import { pageRoutes } from '../../core/page-routes';
import { SchedulePage } from './schedule.page';

@NgModule({
  providers: [pageRoutes([{ path: '', component: SchedulePage }])],
  imports: [SchedulePage],
})
export class SchedulePageModule {}
