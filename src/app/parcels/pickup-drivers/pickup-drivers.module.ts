import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PickupDriversPage } from './pickup-drivers.page';

@NgModule({
  imports: [PickupDriversPage, RouterModule.forChild([{ path: '', component: PickupDriversPage }])],
})
export class PickupDriversPageModule {}
