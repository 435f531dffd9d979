import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { routes } from './app/app.routes';
import { AppShell } from './app/shell/app-shell';
import { prefetchInitialPage } from './app/shell/initial-page';

// From a microtask, once the entry file has run: a request made from the file's own top level
// would have a browser that records where each request came from (Chromium with its DevTools
// open, and the benchmarks) parse the whole file again for that, about 50 ms at start-up.
queueMicrotask(() => prefetchInitialPage(routes, location.pathname));
bootstrapApplication(AppShell, appConfig).catch((error: unknown) => console.error(error));
