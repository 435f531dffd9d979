/*
 * Assembles the providers the application is started with: change detection, Ionic, routing, HTTP,
 * settings, locale, platform services and the offline cache. The settings are resolved first,
 * because the Ionic options and APP_SETTINGS both use them.
 */
import { ApplicationConfig, LOCALE_ID, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { authInterceptor } from './session/auth.interceptor';
import { failureInterceptor } from './api/failure.interceptor';
import { sessionExpiryInterceptor } from './session/session-expiry.interceptor';
import { routes } from './app.routes';
import { APP_SETTINGS, AppSettings } from './core/config/app-settings';
import deploymentSettings from './core/config/deployment-settings.json';
import { resolveSettings } from './core/config/resolve-settings';
import { provideOfflineCache } from './core/offline/offline-cache';
import { platformProviders } from './core/platform/platform.providers';
import { isSimulatedDevice } from './core/platform/simulated-device';
import { provideIonic } from './shell/ionic-providers';

/**
 * Runs once when the module is loaded, before any injector exists, so resolving cannot rely on
 * inject().
 */
const settings = resolveSettings(deploymentSettings as AppSettings, location.origin);

/**
 * The order of the interceptors matters. Requests pass them left to right and answers come back
 * right to left. The expiry step looks for the Authorization header, so it must follow the auth
 * step that adds it. The failure step is innermost: its time limit covers the sending alone, and a
 * 401 passes through it unchanged to reach the expiry step.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({
      innerHTMLTemplatesEnabled: false,
      // A simulated phone listens to the back button like a real one.
      hardwareBackButton: settings.localMode ? isSimulatedDevice() : undefined,
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes),
    provideHttpClient(
      withInterceptors([authInterceptor, sessionExpiryInterceptor, failureInterceptor]),
    ),
    { provide: APP_SETTINGS, useValue: settings },
    // Amounts and dates are formatted with Intl in pt-BR; no Angular pipe reads the locale's data,
    // so none is registered.
    { provide: LOCALE_ID, useValue: 'pt-BR' },
    ...platformProviders(),
    provideOfflineCache(),
  ],
};
