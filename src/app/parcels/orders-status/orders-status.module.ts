import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OrdersStatusPage } from './orders-status.page';

@NgModule({
  imports: [OrdersStatusPage, RouterModule.forChild([{ path: '', component: OrdersStatusPage }])],
})
export class OrdersStatusPageModule {}
