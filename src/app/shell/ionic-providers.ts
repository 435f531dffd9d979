import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import type { provideIonicAngular } from '@ionic/angular/provide';
// Ionic's own start-up call, which the Angular wrappers import from the same place.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { initialize } from '@ionic/core/components';

type IonicSettings = NonNullable<Parameters<typeof provideIonicAngular>[0]>;

/**
 * What `provideIonicAngular` sets up, less its root modal and popover controllers: providing those
 * at the root puts both overlays' whole components into the first load. The screens that open
 * sheets provide the modal controller themselves; no screen uses a popover.
 */
export function provideIonic(config: IonicSettings): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements it has not hydrated unless told this is the custom elements build.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
