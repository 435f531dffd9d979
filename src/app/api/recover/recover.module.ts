/*
 * Wraps the recover page in a lazily loadable module, at its empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RecoverPage } from './recover.page';

@NgModule({
  imports: [RecoverPage, RouterModule.forChild([{ path: '', component: RecoverPage }])],
})
export class RecoverPageModule {}
