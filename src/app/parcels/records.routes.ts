/*
 * Maps three partner pages to modules fetched on demand, so their code loads only when a matching
 * URL is visited. partnerGuard then decides whether the page is activated; as a canActivate guard,
 * it does not hold back the fetch itself.
 */
import { Routes } from '@angular/router';
import { partnerGuard } from '../session/partner.guard';

/** Order detail, order status and the activity history. */
export const recordRoutes: Routes = [
  {
    path: 'order-detail/:id',
    canActivate: [partnerGuard],
    loadChildren: () =>
      import('./order-detail/order-detail.module').then((m) => m.OrderDetailPageModule),
  },
  {
    path: 'orders-status',
    canActivate: [partnerGuard],
    loadChildren: () =>
      import('./orders-status/orders-status.module').then((m) => m.OrdersStatusPageModule),
  },
  {
    path: 'activities',
    canActivate: [partnerGuard],
    loadChildren: () =>
      import('./activities/activities.module').then((m) => m.ActivitiesPageModule),
  },
];
