import { NgModule } from '@angular/core';
import { pageRoutes } from '../../core/page-routes';
import { LoginPage } from './login.page';

@NgModule({
  providers: [pageRoutes([{ path: '', component: LoginPage }])],
  imports: [LoginPage],
})
export class LoginPageModule {}
