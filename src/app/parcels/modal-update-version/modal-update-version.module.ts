import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ModalUpdateVersionPage } from './modal-update-version.page';

@NgModule({
  imports: [
    ModalUpdateVersionPage,
    RouterModule.forChild([{ path: '', component: ModalUpdateVersionPage }]),
  ],
})
export class ModalUpdateVersionPageModule {}
