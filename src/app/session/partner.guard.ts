import { EnvironmentInjector, inject, runInInjectionContext } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { from, switchMap } from 'rxjs';

/**
 * A partner screen opens only for a session the gate has let in (`admitPartner`). The check and
 * the session it reads come with their module on the first partner screen, not with the first load.
 */
export const partnerGuard: CanActivateFn = (_route, state) => {
  const injector = inject(EnvironmentInjector);
  return from(import('./partner-admission')).pipe(
    switchMap(({ admitPartner }) => runInInjectionContext(injector, () => admitPartner(state.url))),
  );
};
