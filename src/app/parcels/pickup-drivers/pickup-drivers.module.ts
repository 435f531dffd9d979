import { NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { pageRoutes } from '../../core/page-routes';
import { PickupDriversPage } from './pickup-drivers.page';

@NgModule({
  providers: [pageRoutes([{ path: '', component: PickupDriversPage }]), ModalController],
  imports: [PickupDriversPage],
})
export class PickupDriversPageModule {}
