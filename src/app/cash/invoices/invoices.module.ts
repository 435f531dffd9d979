/*
 * Routes the module's empty path to the invoices page, a standalone component.
 */
import { NgModule } from '@angular/core';
import { pageRoutes } from '../../core/page-routes';
import { InvoicesPage } from './invoices.page';

@NgModule({
  providers: [pageRoutes([{ path: '', component: InvoicesPage }])],
  imports: [InvoicesPage],
})
export class InvoicesPageModule {}
