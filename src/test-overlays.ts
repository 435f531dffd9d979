import type { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

/** What a screen put on screen through the overlay controllers, in order. */
export interface OverlayLog {
  loadingShown: number;
  loadingHidden: number;
  toasts: { message: string; cssClass: unknown }[];
  alerts: { header: string; message: string; subHeader?: string }[];
}

/**
 * Overlay controllers that record instead of drawing, for screen tests that check what the partner
 * is told without laying out Ionic's overlays in jsdom.
 */
export function fakeOverlays(): { log: OverlayLog; providers: Provider[] } {
  const log: OverlayLog = { loadingShown: 0, loadingHidden: 0, toasts: [], alerts: [] };
  const loading = {
    create: async () => ({
      present: async () => void (log.loadingShown += 1),
      dismiss: async () => void (log.loadingHidden += 1),
    }),
  };
  const toast = {
    create: async (options: { message: string; cssClass: unknown }) => ({
      present: async () =>
        void log.toasts.push({ message: options.message, cssClass: options.cssClass }),
      // Gone at once, so that the same text can be shown again by the next test.
      onDidDismiss: () => Promise.resolve(),
      shadowRoot: null,
    }),
  };
  const alert = {
    create: async (options: { header: string; message: string; subHeader?: string }) => ({
      present: async () =>
        void log.alerts.push({
          header: options.header,
          message: options.message,
          ...(options.subHeader === undefined ? {} : { subHeader: options.subHeader }),
        }),
    }),
  };
  return {
    log,
    providers: [
      { provide: LoadingController, useValue: loading },
      { provide: ToastController, useValue: toast },
      { provide: AlertController, useValue: alert },
    ],
  };
}
