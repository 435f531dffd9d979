/*
 * Registers RegisterPage at the empty path, relative to wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { pageRoutes } from '../../core/page-routes';
import { RegisterPage } from './register.page';

@NgModule({
  providers: [pageRoutes([{ path: '', component: RegisterPage }])],
  imports: [RegisterPage],
})
export class RegisterPageModule {}
