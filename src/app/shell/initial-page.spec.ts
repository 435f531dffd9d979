/*
 * Checks which page module and which guard modules are requested for a given opening address. For
 * the address cases a new route table with spied loaders is built each time, prefetchInitialPage
 * runs on it synchronously, and the call counts show which loader it chose. An address without
 * segments depends on the session hint in localStorage, so the cases that expect the login there
 * need the hint absent, and the test that sets it clears storage again.
 */
import { Routes } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';
import { prefetchInitialPage } from './initial-page';
import { SESSION_HINT_KEY } from './session-hint';

function appRoutes() {
  const loaders = {
    login: vi.fn(() => Promise.resolve(class {})),
    home: vi.fn(() => Promise.resolve(class {})),
    recover: vi.fn(() => Promise.resolve(class {})),
  };
  // The '' entry is not what answers "/": an address without segments gets openingPage() as its
  // segment before the lookup. The redirects cover both spellings, '/home' with a leading slash to
  // strip and 'login' without.
  const routes: Routes = [
    { path: '', redirectTo: 'login', pathMatch: 'full' },
    { path: 'login', loadChildren: loaders.login },
    { path: 'recover', loadChildren: loaders.recover },
    { path: 'home', loadChildren: loaders.home },
    { path: 'old-home', redirectTo: '/home' },
    { path: '**', redirectTo: 'login' },
  ];
  return { routes, loaders };
}

describe('prefetchInitialPage', () => {
  // '//home' splits into '', '' and 'home', and the first non-empty part wins. '/homestead' is
  // compared as a whole segment, so it falls to '**' and the login.
  it.each([
    ['/login', 'login'],
    ['/recover', 'recover'],
    ['/home', 'home'],
    ['/home/take-orders', 'home'],
    ['/home/share/1042', 'home'],
    ['//home', 'home'],
    ['/', 'login'],
    ['', 'login'],
    ['/old-home', 'home'],
    ['/no-such-screen', 'login'],
    ['/homestead', 'login'],
  ] as const)('%s fetches the %s page module and no other', (path, expected) => {
    const { routes, loaders } = appRoutes();
    prefetchInitialPage(routes, path);
    for (const [name, loader] of Object.entries(loaders))
      expect(loader, name).toHaveBeenCalledTimes(name === expected ? 1 : 0);
  });

  it('opens the dashboard at "/" for a stored session, and the login anywhere unknown', () => {
    localStorage.setItem(SESSION_HINT_KEY, '1');
    try {
      for (const [path, expected] of [
        ['/', 'home'],
        ['/no-such-screen', 'login'],
      ] as const) {
        const { routes, loaders } = appRoutes();
        prefetchInitialPage(routes, path);
        for (const [name, loader] of Object.entries(loaders))
          expect(loader, `${path}: ${name}`).toHaveBeenCalledTimes(name === expected ? 1 : 0);
      }
    } finally {
      // In the finally block, so a failed expectation cannot leave the hint set for later tests.
      localStorage.clear();
    }
  });

  it('fetches the modules of the guards of the page it fetches, and of no other page', () => {
    const prefetch = vi.fn(() => Promise.resolve());
    // A prefetch function on the guard itself is what marks it as fetchable ahead; plainGuard has
    // none and must be passed over without being run.
    const guard = Object.assign(() => true, { prefetch });
    const plainGuard = vi.fn(() => true);
    const routes: Routes = [
      { path: 'login', loadChildren: () => Promise.resolve(class {}) },
      {
        path: 'home',
        canActivate: [plainGuard, guard],
        loadChildren: () => Promise.resolve(class {}),
      },
    ];
    prefetchInitialPage(routes, '/login');
    expect(prefetch).not.toHaveBeenCalled();
    prefetchInitialPage(routes, '/home/take-orders');
    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(plainGuard).not.toHaveBeenCalled();
  });

  it('leaves a failed fetch to the router without an unhandled rejection', async () => {
    const failed = Promise.reject(new Error('offline'));
    const catchSpy = vi.spyOn(failed, 'catch');
    prefetchInitialPage([{ path: 'login', loadChildren: () => failed }], '/login');
    expect(catchSpy).toHaveBeenCalled();
    // The catch handles only the promise derived from it; the original still rejects for whoever
    // awaits it next, as the router would.
    await expect(failed).rejects.toThrow('offline');
  });

  it('does nothing for a path no route serves and no fallback catches', () => {
    // With no '**' entry the lookup yields undefined, and both the loader call and the guard loop
    // must cope with that.
    const loader = vi.fn(() => Promise.resolve(class {}));
    expect(() =>
      prefetchInitialPage([{ path: 'login', loadChildren: loader }], '/elsewhere'),
    ).not.toThrow();
    expect(loader).not.toHaveBeenCalled();
  });
});
