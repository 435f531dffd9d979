/*
 * Maps the module's empty path to SupportPage through pageRoutes and imports that page.
 */
import { NgModule } from '@angular/core';
import { pageRoutes } from '../../core/page-routes';
import { SupportPage } from './support.page';

@NgModule({
  providers: [pageRoutes([{ path: '', component: SupportPage }])],
  imports: [SupportPage],
})
export class SupportPageModule {}
