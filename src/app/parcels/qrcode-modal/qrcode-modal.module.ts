import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QrcodeModalPage } from './qrcode-modal.page';

@NgModule({
  imports: [QrcodeModalPage, RouterModule.forChild([{ path: '', component: QrcodeModalPage }])],
})
export class QrcodeModalPageModule {}
