/*
 * Makes RecoverPage the screen shown when the router lazily loads the recover route.
 */
import { NgModule } from '@angular/core';
import { pageRoutes } from '../../core/page-routes';
import { RecoverPage } from './recover.page';

@NgModule({
  providers: [pageRoutes([{ path: '', component: RecoverPage }])],
  imports: [RecoverPage],
})
export class RecoverPageModule {}
