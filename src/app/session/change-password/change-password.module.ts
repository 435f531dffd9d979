/*
 * Hands pageRoutes one empty-path entry, so ChangePasswordPage opens at whatever path this module
 * is mounted on.
 */
import { NgModule } from '@angular/core';
import { pageRoutes } from '../../core/page-routes';
import { ChangePasswordPage } from './change-password.page';

@NgModule({
  providers: [pageRoutes([{ path: '', component: ChangePasswordPage }])],
  imports: [ChangePasswordPage],
})
export class ChangePasswordPageModule {}
