/*
 * Renders the transfer page with a fake clipboard that either accepts or rejects the write, clicks
 * the first copy button and checks the message shown. The invoice context is passed in through the
 * route, as in the running page.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  QUIET_PORTS,
  REALISTIC_INVOICES,
  renderAnswered,
  routeWith,
} from '../../../test-bad-input';
import { Clipboard } from '../../core/platform/clipboard';
import { asOpenInvoices, historicalContextQuery, type OpenInvoices } from '../invoice-context';
import { ConfirmPaymentTransferPage } from './confirm-payment-transfer.page';

describe('ConfirmPaymentTransferPage copying', () => {
  const context = historicalContextQuery(asOpenInvoices(REALISTIC_INVOICES) as OpenInvoices);

  it.each([
    ['the clipboard takes the value', async () => undefined, 'Código copiado.'],
    [
      'the clipboard refuses it',
      async () => Promise.reject(new Error('denied')),
      'Não foi possível copiar. Anote o dado mostrado na tela.',
    ],
  ])('says what happened when %s', async (_case, write, told) => {
    const clipboard = { provide: Clipboard, useValue: { write } };
    const rendered = await renderAnswered(
      ConfirmPaymentTransferPage,
      [...QUIET_PORTS, clipboard, routeWith(context)],
      {},
    );
    const root = rendered.fixture.nativeElement as HTMLElement;
    root.querySelector<HTMLElement>('.payee ion-button')?.click();
    // copy awaits the clipboard and then the toast, so the check is retried until it holds.
    // Comparing the whole list also rules out a second toast.
    await vi.waitFor(() =>
      expect(rendered.overlays.toasts.map((toast) => toast.message)).toEqual([told]),
    );
  });
});
