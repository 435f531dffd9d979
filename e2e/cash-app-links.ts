import type { Locator, Page } from '@playwright/test';
import { DEMO, expect } from './fixtures';
import { field, openInApp, pickCalendarDay, signInAtHome } from './app-steps';

export { field as textbox, openInApp, todayInSaoPaulo } from './app-steps';
import type { SimClient } from './sim-client';

interface CashDemoState {
  accounts: { ID: number; email: string }[];
  partners: Record<
    string,
    { cash: { invoices: Record<string, unknown>[]; proofs: Record<string, unknown>[] } }
  >;
}

/** The active partner's cash area in the simulator: what pending-invoices answers, and the proofs it took. */
export async function activeCash(
  sim: SimClient,
): Promise<CashDemoState['partners'][string]['cash']> {
  const state = await sim.state<CashDemoState>();
  const account = state.accounts.find((candidate) => candidate.email === DEMO.active.email);
  if (!account) throw new Error('the active demo account is missing');
  return state.partners[String(account.ID)].cash;
}

/** The pending-invoices answer the dashboard holds, so a test can send the query the dashboard sends. */
export async function pendingInvoices(
  sim: SimClient,
): Promise<{ data: Record<string, unknown>[] }> {
  return { data: (await activeCash(sim)).invoices };
}

/** An open invoice whose payment, if `tid` names one, was already generated: as pending-invoices answers it. */
export function openInvoices(tid: string) {
  return {
    data: [
      {
        invoice_order_id: 9001,
        invoice_value: '135.00',
        invoice_order: {
          ID: 77001,
          order: {
            data: {
              fastcash_tid: tid,
              fastcash_data: { Transaction: { Tid: tid } },
              payment_method: 'bank_transfer',
              total: '135.00',
            },
          },
        },
        orders: [],
      },
    ],
  };
}

/** The active partner on the invoices screen, opened with `invoices` (the demo ones by default). */
export async function atInvoices(
  page: Page,
  sim: SimClient,
  invoices?: { data: Record<string, unknown>[] },
): Promise<Locator> {
  await enterAsActivePartner(page);
  await openInApp(page, '/invoices', {
    pendingInvoices: JSON.stringify(invoices ?? (await pendingInvoices(sim))),
  });
  return page.locator('app-invoices');
}

/** Picks today in the payment date picker and confirms it. */
export function pickTodayAsPaymentDate(page: Page): Promise<void> {
  const picker = page.locator('ion-datetime.datetime-ready');
  return pickCalendarDay(
    picker.locator('.calendar-day-today'),
    picker.getByRole('button', { name: 'Ok', exact: true }),
  );
}

/** Reads the "Erro" alert's reason and closes it with its one "ok". */
export async function errorAlert(page: Page): Promise<string> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Erro');
  const reason = (await alert.locator('.alert-message').textContent()) ?? '';
  await alert.getByRole('button', { name: 'ok' }).click();
  await expect(alert).toHaveCount(0);
  return reason;
}

/** The active partner on a settled dashboard, where the cash screens are opened from. */
export function enterAsActivePartner(
  page: Page,
  options: { simulatedPhone?: boolean } = {},
): Promise<void> {
  return signInAtHome(page, DEMO.active, options);
}

/**
 * Fills the deposit proof the demo payment asks for (the amount due, today, its two codes) and
 * attaches the photo from the sheet's camera or gallery; the proof screen, ready to send.
 */
export async function fillDepositProof(
  page: Page,
  photoFrom: 'Usar Câmera' | 'Carregar da galeria',
): Promise<Locator> {
  const proofScreen = page.locator('app-confirm-payment-info');
  await field(page, 'Valor pago').pressSequentially('21980');
  await proofScreen.getByRole('button', { name: /Selecionar data/ }).click();
  await pickTodayAsPaymentDate(page);
  await field(page, 'N.° do CTR').fill('AUT123456');
  await field(page, 'Número do terminal').fill('T0042');
  await proofScreen.getByRole('button', { name: 'Carregar' }).click();
  await page.getByRole('button', { name: photoFrom }).click();
  return proofScreen;
}

/** The active partner on the deposit screen of the demo invoice, with a Banco do Brasil account typed in. */
export async function atFilledDepositForm(page: Page, sim: SimClient): Promise<void> {
  await enterAsActivePartner(page);
  await openInApp(page, '/pending-payment-deposit', {
    pendingInvoices: JSON.stringify(await pendingInvoices(sim)),
  });
  await page.getByRole('button', { name: 'Banco 001' }).click();
  await field(page, 'Agência').fill('3064');
  await field(page, 'Conta').fill('98120-X');
}

/** From the filled deposit form through its instructions to the proof screen, not waiting for it. */
export async function atDepositProof(page: Page, sim: SimClient): Promise<void> {
  await atFilledDepositForm(page, sim);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page
    .locator('app-confirm-payment-transfer')
    .getByRole('button', { name: 'Comprovar pagamento' })
    .click();
}
