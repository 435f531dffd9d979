import { Routes } from '@angular/router';

export const cashRoutes: Routes = [];
