import type { AlertController } from '@ionic/angular';

/** The cash screens' refusals and missing input: header "Erro", the reason below it, one "ok". */
export async function showCashAlert(controller: AlertController, message: unknown): Promise<void> {
  const alert = await controller.create({ header: 'Erro', subHeader: String(message ?? ''), buttons: ['ok'] });
  await alert.present();
}
