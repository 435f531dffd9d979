import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * Ionic's alert and toast controllers for code that starts with the app. Each controller brings
 * its overlay's whole component, which the login screen never shows, so it is fetched on the
 * first overlay instead of with the first load. Pages import their controllers directly: they
 * are lazy already.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(EnvironmentInjector);

  alerts(): Promise<AlertController> {
    return import('@ionic/angular/alert-controller').then((module) =>
      this.injector.get(module.AlertController),
    );
  }

  toasts(): Promise<ToastController> {
    return import('@ionic/angular/toast-controller').then((module) =>
      this.injector.get(module.ToastController),
    );
  }
}
