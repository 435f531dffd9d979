import { Provider } from '@angular/core';
import { ROUTES, Routes } from '@angular/router';

/**
 * A page module's routes, registered as `RouterModule.forChild` registers them. Standalone pages
 * import the router directives they use, so the modules need nothing else of RouterModule, whose
 * `forRoot` brings the router's scrolling, preloading and hash-address code into the first load.
 */
export function pageRoutes(routes: Routes): Provider {
  return { provide: ROUTES, multi: true, useValue: routes };
}
