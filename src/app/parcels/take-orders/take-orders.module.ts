import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TakeOrdersPage } from './take-orders.page';

@NgModule({
  imports: [TakeOrdersPage, RouterModule.forChild([{ path: '', component: TakeOrdersPage }])],
})
export class TakeOrdersPageModule {}
