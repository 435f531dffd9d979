import { EnvironmentInjector, inject, runInInjectionContext } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { from, switchMap } from 'rxjs';

let partnerCheck: Promise<typeof import('./partner-admission')> | undefined;

/** The partner check's module, fetched once; a failed fetch is tried again by the next caller. */
function loadPartnerCheck(): Promise<typeof import('./partner-admission')> {
  partnerCheck ??= import('./partner-admission').catch((error: unknown) => {
    partnerCheck = undefined;
    throw error;
  });
  return partnerCheck;
}

/** A route guard whose own module a start may fetch ahead, beside the page module it guards. */
export type PrefetchedGuard = CanActivateFn & { prefetch(): Promise<unknown> };

/**
 * A partner screen opens only for a session the gate has let in (`admitPartner`). The check and
 * the session it reads come with their module on the first partner screen, not with the first
 * load; a start on a partner screen fetches it ahead (`prefetch`): asked for by the guard, it came
 * a request after the screen's module.
 */
export const partnerGuard: PrefetchedGuard = Object.assign<
  CanActivateFn,
  Pick<PrefetchedGuard, 'prefetch'>
>(
  (_route, state) => {
    const injector = inject(EnvironmentInjector);
    return from(loadPartnerCheck()).pipe(
      switchMap(({ admitPartner }) =>
        runInInjectionContext(injector, () => admitPartner(state.url)),
      ),
    );
  },
  { prefetch: loadPartnerCheck },
);
