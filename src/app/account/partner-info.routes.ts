import { Routes } from '@angular/router';

/** Working hours, support and gold coins. */
export const partnerInfoRoutes: Routes = [];
