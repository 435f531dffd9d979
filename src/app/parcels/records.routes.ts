import { Routes } from '@angular/router';

/** Order detail, order status and the activity history. */
export const recordRoutes: Routes = [];
