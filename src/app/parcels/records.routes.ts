import { Routes } from '@angular/router';

/** Order detail, order status and the activity history. */
export const recordRoutes: Routes = [
  {
    path: 'order-detail/:id',
    loadChildren: () => import('./order-detail/order-detail.module').then((m) => m.OrderDetailPageModule),
  },
  {
    path: 'orders-status',
    loadChildren: () => import('./orders-status/orders-status.module').then((m) => m.OrdersStatusPageModule),
  },
  { path: 'activities', loadChildren: () => import('./activities/activities.module').then((m) => m.ActivitiesPageModule) },
];
