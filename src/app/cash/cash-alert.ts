import type { AlertController } from '@ionic/angular';
import { presentOverlay } from '../core/feedback/overlay-sequence';

/**
 * The cash screens' refusals and missing input: header "Erro", the reason below it, one "ok".
 * The reason is often the server's and may be long, so it goes in the message, the only part of
 * an alert that scrolls; in a sub-header it pushed "ok" off the screen.
 */
export async function showCashAlert(controller: AlertController, message: unknown): Promise<void> {
  await presentOverlay(
    controller.create({ header: 'Erro', message: String(message ?? ''), buttons: ['ok'] }),
  );
}
