/*
 * Gives the lazy `account` route its inner route, whose empty path shows `AccountPage`.
 */
import { NgModule } from '@angular/core';
import { pageRoutes } from '../../core/page-routes';
import { AccountPage } from './account.page';

@NgModule({
  providers: [pageRoutes([{ path: '', component: AccountPage }])],
  imports: [AccountPage],
})
export class AccountPageModule {}
