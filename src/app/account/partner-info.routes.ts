import { Routes } from '@angular/router';

/** Working hours, support and gold coins. */
export const partnerInfoRoutes: Routes = [
  { path: 'schedule', loadChildren: () => import('./schedule/schedule.module').then((m) => m.SchedulePageModule) },
  { path: 'support', loadChildren: () => import('./support/support.module').then((m) => m.SupportPageModule) },
  { path: 'zelora-coins', loadChildren: () => import('./zelora-coins/zelora-coins.module').then((m) => m.ZeloraCoinsPageModule) },
];
