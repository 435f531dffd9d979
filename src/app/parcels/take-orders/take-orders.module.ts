import { NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { pageRoutes } from '../../core/page-routes';
import { TakeOrdersPage } from './take-orders.page';

@NgModule({
  providers: [pageRoutes([{ path: '', component: TakeOrdersPage }]), ModalController],
  imports: [TakeOrdersPage],
})
export class TakeOrdersPageModule {}
