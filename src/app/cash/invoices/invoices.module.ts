import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { InvoicesPage } from './invoices.page';

@NgModule({
  imports: [InvoicesPage, RouterModule.forChild([{ path: '', component: InvoicesPage }])],
})
export class InvoicesPageModule {}
