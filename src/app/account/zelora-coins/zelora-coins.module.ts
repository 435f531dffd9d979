import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ZeloraCoinsPage } from './zelora-coins.page';

@NgModule({
  imports: [ZeloraCoinsPage, RouterModule.forChild([{ path: '', component: ZeloraCoinsPage }])],
})
export class ZeloraCoinsPageModule {}
