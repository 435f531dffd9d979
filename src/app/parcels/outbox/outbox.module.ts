/*
 * Maps the module's empty path to OutboxPage, a standalone component, hence imported, not
 * declared.
 */
import { NgModule } from '@angular/core';
import { pageRoutes } from '../../core/page-routes';
import { OutboxPage } from './outbox.page';

@NgModule({
  providers: [pageRoutes([{ path: '', component: OutboxPage }])],
  imports: [OutboxPage],
})
export class OutboxPageModule {}
