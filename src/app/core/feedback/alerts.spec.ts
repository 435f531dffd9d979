/*
 * Checks how a failed request becomes a dialog, first as plain data and then on a real Ionic
 * alert. The first suite feeds failure records to Alerts.describe, which needs neither a
 * controller nor the page, and compares whole header and message pairs. The second presents an
 * alert through Alerts.showResponseError with a controller from the test injector and reads the
 * texts back from its element. Both suites use the markup sample: describe has to pass it through
 * unchanged, and the alert has to show it as characters.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { describe, expect, it } from 'vitest';
import { Alerts, RequestFailure } from './alerts';

/**
 * The expected texts are written out here rather than imported, so a wording changed in alerts.ts
 * fails these rows until both agree.
 */
const NO_CONNECTION = {
  header: 'Sem conexão!',
  message: 'Verifique sua conexão com a internet e tente novamente.',
};
const NO_ANSWER = {
  header: 'Ops!',
  message:
    'Não houve resposta para sua solicitação, verifique sua conexão com a internet e tente novamente.',
};
const ANY_OTHER = {
  header: 'Ops!',
  message: 'Ocorreu um erro ao processar sua solicitação, tente novamente.',
};
const MARKUP = '<img src=x onerror=alert(1)>';

describe('Alerts.describe', () => {
  // Rows that meet two conditions fix the order of the checks: a TimeoutError that also has status
  // 404 must get the no-answer text, so the name has to be tested before the status.
  it.each<[string, RequestFailure | null, { header: string; message: string }]>([
    ['the error body "no connection"', { status: 0, error: 'no connection' }, NO_CONNECTION],
    ['a time-out', { name: 'TimeoutError' }, NO_ANSWER],
    [
      'a time-out of a request that also carries a status',
      { name: 'TimeoutError', status: 404 },
      NO_ANSWER,
    ],
    [
      'a 404 with a message',
      { status: 404, error: { code: 'rest_no_route', message: 'Pedido não encontrado' } },
      { header: 'Recurso não encontrado!', message: 'Pedido não encontrado' },
    ],
    [
      'a 404 without a message',
      { status: 404, error: { code: 'rest_no_route' } },
      { header: 'Recurso não encontrado!', message: '' },
    ],
    [
      'a 404 whose body is text',
      { status: 404, error: 'Not Found' },
      { header: 'Recurso não encontrado!', message: '' },
    ],
    [
      'a 404 whose message is a record',
      { status: 404, error: { message: { pt: 'x' } } },
      { header: 'Recurso não encontrado!', message: '' },
    ],
    [
      'a 404 with markup in its message',
      { status: 404, error: { message: MARKUP } },
      { header: 'Recurso não encontrado!', message: MARKUP },
    ],
    ['a 500', { status: 500, error: { message: 'Erro simulado' } }, ANY_OTHER],
    ['a 403', { status: 403, error: { message: 'Senha incorreta' } }, ANY_OTHER],
    [
      'a status-0 failure with another body',
      { status: 0, error: new ProgressEvent('error') },
      ANY_OTHER,
    ],
    [
      'an error body that only mentions the connection',
      { error: 'no connection at all' },
      ANY_OTHER,
    ],
    ['nothing at all', null, ANY_OTHER],
  ])('%s', (_case, failure, expected) => {
    // Both fields are compared, so a 404 without a usable message must yield an empty string;
    // undefined would fail the row.
    expect(Alerts.describe(failure)).toEqual(expected);
  });
});

describe('the response-error alert on screen', () => {
  function controller(): AlertController {
    // With HTML templates disabled Ionic treats the message as text, which the markup test relies
    // on.
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ innerHTMLTemplatesEnabled: false, animated: false })],
    });
    return TestBed.inject(AlertController);
  }

  it('shows the header, the server message as text and one "Ok" button', async () => {
    const alert = await Alerts.showResponseError(controller(), {
      status: 404,
      error: { message: 'Pedido 77 não existe' },
    });
    expect(alert.isConnected).toBe(true);
    expect(alert.querySelector('.alert-title')?.textContent).toBe('Recurso não encontrado!');
    expect(alert.querySelector('.alert-message')?.textContent).toBe('Pedido 77 não existe');
    expect(
      [...alert.querySelectorAll('.alert-button')].map((button) => button.textContent?.trim()),
    ).toEqual(['Ok']);
  });

  it('keeps markup in a server message as literal text and builds no element from it', async () => {
    const alert = await Alerts.showResponseError(controller(), {
      status: 404,
      error: { message: MARKUP },
    });
    const message = alert.querySelector('.alert-message');
    expect(message?.textContent).toBe(MARKUP);
    expect(message?.children).toHaveLength(0);
    // Searches the whole page, because an image could also have been built outside the message
    // element.
    expect(document.querySelector('img')).toBeNull();
  });
});
