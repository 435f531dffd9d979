import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { routes } from './app/app.routes';
import { AppShell } from './app/core/shell/app-shell';
import { prefetchInitialPage } from './app/core/shell/initial-page';

prefetchInitialPage(routes, location.pathname);
bootstrapApplication(AppShell, appConfig).catch((error: unknown) => console.error(error));
