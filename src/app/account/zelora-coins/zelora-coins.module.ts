/*
 * Maps the module's empty path to ZeloraCoinsPage through pageRoutes and imports that page.
 */
import { NgModule } from '@angular/core';
import { pageRoutes } from '../../core/page-routes';
import { ZeloraCoinsPage } from './zelora-coins.page';

@NgModule({
  providers: [pageRoutes([{ path: '', component: ZeloraCoinsPage }])],
  imports: [ZeloraCoinsPage],
})
export class ZeloraCoinsPageModule {}
