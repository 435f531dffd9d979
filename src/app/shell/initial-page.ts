import { Route, Routes } from '@angular/router';
import type { PrefetchedGuard } from '../session/partner.guard';
import { sessionHinted } from './session-hint';

/** The screen the app's own address opens: the dashboard for a stored session, else the login. */
export function openingPage(): 'home' | 'login' {
  return sessionHinted() ? 'home' : 'login';
}

/**
 * Starts fetching the page module of the address the app opens at, while Angular still boots,
 * and the modules of its guards that can be fetched ahead (the partner check). The router asks for the page only after
 * start-up has run, and the check only once the page has come, so on a mobile network their
 * files would come one round trip later than they can each; the router's own requests later find
 * the modules already loaded. A failure here is left to the router, which asks again and handles it.
 */
export function prefetchInitialPage(routes: Routes, path: string): void {
  const segment = path.split('/').find((part) => part !== '') ?? openingPage();
  const route = lazyRouteFor(routes, segment);
  const loaded = route?.loadChildren?.();
  if (loaded instanceof Promise) loaded.catch(() => undefined);
  for (const guard of route?.canActivate ?? [])
    if (isPrefetched(guard)) guard.prefetch().catch(() => undefined);
}

function isPrefetched(guard: unknown): guard is PrefetchedGuard {
  return (
    typeof guard === 'function' &&
    typeof (guard as Partial<PrefetchedGuard>).prefetch === 'function'
  );
}

/** The top-level route a first path segment reaches, following one plain redirect. */
function lazyRouteFor(routes: Routes, segment: string): Route | undefined {
  const route =
    routes.find((candidate) => candidate.path === segment) ??
    routes.find((candidate) => candidate.path === '**');
  const redirect = route?.redirectTo;
  return typeof redirect === 'string'
    ? routes.find((candidate) => candidate.path === redirect.replace(/^\//, ''))
    : route;
}
