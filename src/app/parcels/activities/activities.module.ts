import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ActivitiesPage } from './activities.page';
import { ActivitiesService } from './activities.service';

@NgModule({
  imports: [ActivitiesPage, RouterModule.forChild([{ path: '', component: ActivitiesPage }])],
  providers: [ActivitiesService],
})
export class ActivitiesPageModule {}
