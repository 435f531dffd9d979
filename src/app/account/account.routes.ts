import { Routes } from '@angular/router';

/** Bank account and registration. */
export const accountRoutes: Routes = [];
