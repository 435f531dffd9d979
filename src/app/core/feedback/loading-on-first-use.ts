import { EnvironmentInjector } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';

/**
 * A loading controller whose module, with the whole ion-loading component, is fetched when the
 * first overlay is created, so the first screen (the login, the dashboard) draws without it. The feedback helpers only ever
 * call `create`, which is all this one offers.
 */
export function loadingOnFirstUse(injector: EnvironmentInjector): LoadingController {
  const controller = () =>
    import('@ionic/angular/loading-controller').then((module) =>
      injector.get(module.LoadingController),
    );
  const lazy: Pick<LoadingController, 'create'> = {
    create: (options) => controller().then((loading) => loading.create(options)),
  };
  return lazy as LoadingController;
}
