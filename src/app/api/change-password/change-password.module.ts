/*
 * Wraps the standalone change-password page in a module with an empty child path, so that a lazy
 * route can load it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ChangePasswordPage } from './change-password.page';

@NgModule({
  imports: [
    ChangePasswordPage,
    RouterModule.forChild([{ path: '', component: ChangePasswordPage }]),
  ],
})
export class ChangePasswordPageModule {}
