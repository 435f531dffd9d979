/*
 * Registers the QR code page under an empty path; the parent route supplies the URL segment.
 */
import { NgModule } from '@angular/core';
import { pageRoutes } from '../../core/page-routes';
import { QrcodeModalPage } from './qrcode-modal.page';

@NgModule({
  providers: [pageRoutes([{ path: '', component: QrcodeModalPage }])],
  imports: [QrcodeModalPage],
})
export class QrcodeModalPageModule {}
