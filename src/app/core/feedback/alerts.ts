/*
 * Turns a failed request into a header and a message, shows them in an alert, and plays the short
 * beeps. A failure goes through describe to get its texts and then through showAlert, which puts
 * the alert in the shared overlay sequence. No state is kept here: the caller passes the
 * controller in each time.
 */
import type { AlertController } from '@ionic/angular';
import { presentOverlay } from './overlay-sequence';

/** What a failed request looks like to the screens (an HttpErrorResponse fits). */
export interface RequestFailure {
  status?: number;
  error?: unknown;
  name?: string;
}

const NO_CONNECTION = 'no connection';

/** Dialogs with one "Ok" button, and the one mapping from a failed request to a dialog. */
export class Alerts {
  static showAlert(
    controller: AlertController,
    header: string,
    message: string,
  ): Promise<HTMLIonAlertElement> {
    // The promise from create is handed over without awaiting it, so the alert takes its place in
    // the sequence at once. A null or undefined message becomes an empty string instead of the
    // word "null".
    return presentOverlay(
      controller.create({ header, message: String(message ?? ''), buttons: ['Ok'] }),
    );
  }

  static showResponseError(
    controller: AlertController,
    failure: RequestFailure,
  ): Promise<HTMLIonAlertElement> {
    const { header, message } = Alerts.describe(failure);
    return Alerts.showAlert(controller, header, message);
  }

  static describe(failure: RequestFailure | null | undefined): { header: string; message: string } {
    if (failure?.error === NO_CONNECTION)
      return {
        header: 'Sem conexão!',
        message: 'Verifique sua conexão com a internet e tente novamente.',
      };
    if (failure?.name === 'TimeoutError')
      return {
        header: 'Ops!',
        message:
          'Não houve resposta para sua solicitação, verifique sua conexão com a internet e tente novamente.',
      };
    // Tested after the time-out, so a TimeoutError carrying status 404 never reaches this branch.
    if (failure?.status === 404)
      return { header: 'Recurso não encontrado!', message: Alerts.serverMessage(failure.error) };
    return {
      header: 'Ops!',
      message: 'Ocorreu um erro ao processar sua solicitação, tente novamente.',
    };
  }

  static playSound(kind: 'success' | 'error'): void {
    const sound = new Audio(`/assets/sounds/beep-${kind}.mp3`);
    sound.loop = false;
    // play() rejects when the browser refuses playback or the file cannot be loaded; a missing
    // beep must not surface as an unhandled rejection.
    void sound.play().catch(() => undefined);
  }

  private static serverMessage(body: unknown): string {
    if (body === null || typeof body !== 'object') return '';
    const message = (body as { message?: unknown }).message;
    return typeof message === 'string' || typeof message === 'number' ? String(message) : '';
  }
}
