/*
 * Serves the update sheet as a routed page too, at the empty path of its route.
 */
import { NgModule } from '@angular/core';
import { pageRoutes } from '../../core/page-routes';
import { ModalUpdateVersionPage } from './modal-update-version.page';

@NgModule({
  providers: [pageRoutes([{ path: '', component: ModalUpdateVersionPage }])],
  imports: [ModalUpdateVersionPage],
})
export class ModalUpdateVersionPageModule {}
