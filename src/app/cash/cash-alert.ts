import type { AlertController } from '@ionic/angular';
import { presentOverlay } from '../core/feedback/overlay-sequence';

/** The cash screens' refusals and missing input: header "Erro", the reason below it, one "ok". */
export async function showCashAlert(controller: AlertController, message: unknown): Promise<void> {
  await presentOverlay(controller.create({ header: 'Erro', subHeader: String(message ?? ''), buttons: ['ok'] }));
}
