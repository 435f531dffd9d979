/*
 * Shows the home page at the empty child path, and fetches the `share/:id` module only when that
 * route is first visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HomePage } from './home.page';

@NgModule({
  imports: [
    HomePage,
    RouterModule.forChild([
      { path: '', component: HomePage },
      { path: 'share/:id', loadChildren: () => import('../qrcode-modal/qrcode-modal.module').then((m) => m.QrcodeModalPageModule) },
    ]),
  ],
})
export class HomeModule {}
