/*
 * Describes how the cash requests should behave when they fail, as a table of cases. In an entry,
 * reach brings the page to the point before the request, trigger makes the app send it, and kept
 * checks what the partner must still find on the screen afterwards. The entries for requests the
 * partner submits also give a refusal, an answer with success false whose message must appear in
 * the alert. The helpers above the table are shared between entries, so a change to one of them
 * can move several cases at once.
 */
import type { Page } from '@playwright/test';
import { enterAsActivePartner, openInApp, pendingInvoices, textbox } from './cash-app-links';
import type { FaultCase, Tools } from './fault-cases';
import { RESPONSE_ERROR, always } from './fault-kinds';
import { expect } from './fixtures';

const FASTCASH = '/wp-json/zelora/v1/thirdparty/fastcash';
const NO_BANKS = 'Não foi possível carregar os bancos. Volte e abra esta tela novamente.';

/**
 * Takes the page and the tools in the order the table passes them, so it serves both as a step of
 * the filled form and directly as a trigger.
 */
async function openTransfer(page: Page, { sim }: Tools): Promise<void> {
  await openInApp(page, '/pending-payment-transfer', {
    pendingInvoices: JSON.stringify(await pendingInvoices(sim)),
  });
}

/** The transfer form holding the account on file, which the tap on its bank fills in. */
async function transferFilledIn(page: Page, tools: Tools): Promise<void> {
  await enterAsActivePartner(page);
  await openTransfer(page, tools);
  await page.getByRole('button', { name: 'Banco 237' }).click();
  // The account arrives some time after the tap. Without this wait, "Continuar" could be pressed
  // on a form that is still empty.
  await expect(textbox(page, 'Nome do titular da conta')).toHaveValue('Marcos Souza');
}

/**
 * These are the values the account on file filled in, so a failed request must neither leave the
 * screen nor reset the form.
 */
async function transferKept(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/pending-payment-transfer\?/);
  await expect(textbox(page, 'Agência')).toHaveValue('1234');
  await expect(textbox(page, 'Conta')).toHaveValue('0098765-4');
  await expect(textbox(page, 'Nome do titular da conta')).toHaveValue('Marcos Souza');
}

/**
 * The value and the order total agree on 219.80, the amount the proof case types as 21980.
 */
const invoice = {
  invoice_order_id: 918273,
  invoice_value: '219.80',
  invoice_order: { ID: 918273, order: { data: { total: '219.80' } } },
};
/** A deposit already generated: one code to type, as the transfer proof screen opens it. */
const proofContext = {
  pendingInvoices: JSON.stringify({ data: [invoice] }),
  bankData: JSON.stringify({
    Transaction: { Tid: 'TID-FALHAS' },
    Parameters: [],
    Validation: ['N.° do CTR', null, null, null],
  }),
  order: JSON.stringify(invoice.invoice_order),
  order_id: '918273',
};
/**
 * A function, not a constant, because a locator belongs to one page.
 */
const proofScreen = (page: Page) => page.locator('app-confirm-payment-info');

export const CASH_CASES: FaultCase[] = [
  {
    endpoint: 'bank account check',
    path: `${FASTCASH}/verifybankaccount`,
    reach: transferFilledIn,
    // The bank check and the payment generation hang on the same button, as one press sends the
    // check and then the generation. Only the path tells the two cases apart.
    trigger: (page) => page.getByRole('button', { name: 'Continuar' }).click(),
    kept: transferKept,
    outcomes: RESPONSE_ERROR,
    refusal: {
      body: { success: false, message: 'Conta sem dígito (simulado).' },
      outcome: { cashAlert: 'Conta sem dígito (simulado).' },
    },
  },
  {
    endpoint: 'payment generation',
    path: `${FASTCASH}/generate-payment`,
    reach: transferFilledIn,
    trigger: (page) => page.getByRole('button', { name: 'Continuar' }).click(),
    kept: transferKept,
    outcomes: RESPONSE_ERROR,
    refusal: {
      body: { success: false, message: 'Fatura bloqueada (simulado).' },
      outcome: { cashAlert: 'Fatura bloqueada (simulado).' },
    },
  },
  {
    endpoint: 'payer account on file',
    path: `${FASTCASH}/bank_data`,
    // Wrapped so that the tools are not handed on: the second parameter of enterAsActivePartner is
    // its options. Signing in stops at the dashboard, and opening the form is left to the trigger,
    // since that is what reads the account.
    reach: (page) => enterAsActivePartner(page),
    trigger: openTransfer,
    // Without the account on file the form starts empty, and can still be filled in by hand.
    kept: async (page) => {
      // The tap still opens the fields, but the branch stays empty instead of taking 1234 from the
      // account on file.
      await page.getByRole('button', { name: 'Banco 237' }).click();
      await expect(textbox(page, 'Agência')).toBeEditable();
      await expect(textbox(page, 'Agência')).toHaveValue('');
    },
    outcomes: always({ nothing: true }),
  },
  {
    endpoint: 'bank options of the database',
    path: '/rtdb/bank_ids.json',
    reach: (page) => enterAsActivePartner(page),
    trigger: openTransfer,
    // Without the options there is no bank to choose, so the message asking to open the screen
    // again stands alone.
    kept: (page) => expect(page.locator('app-bank-logo-row button')).toHaveCount(0),
    outcomes: always({ text: NO_BANKS }),
  },
  {
    endpoint: 'payment proof',
    path: `${FASTCASH}/validate`,
    reach: async (page) => {
      await enterAsActivePartner(page);
      // Opens the proof screen straight from its address, with no payment generated first; the
      // context supplies the Tid and the single code label.
      await openInApp(page, '/confirm-payment-info', proofContext);
      await textbox(page, 'Valor pago').pressSequentially('21980');
      await proofScreen(page)
        .getByRole('button', { name: /Selecionar data/ })
        .click();
      await page.locator('ion-datetime .calendar-day-today').click();
      await page.locator('ion-datetime').getByRole('button', { name: 'Ok', exact: true }).click();
      await textbox(page, 'N.° do CTR').fill('AUT123456');
      await proofScreen(page).getByRole('button', { name: 'Carregar' }).click();
      await page.getByRole('button', { name: 'Carregar da galeria' }).click();
      // The photo must be attached before the trigger, or the app would stop at its own "attach a
      // photo" message and send no request.
      await expect(
        proofScreen(page).getByRole('img', { name: 'Comprovante anexado' }),
      ).toBeVisible();
    },
    trigger: (page) =>
      proofScreen(page).getByRole('button', { name: 'Comprovar pagamento' }).click(),
    // Amount, code and photo must all outlast the failure, so that trying again takes one more
    // press and no typing.
    kept: async (page) => {
      await expect(page).toHaveURL(/\/confirm-payment-info\?/);
      await expect(textbox(page, 'Valor pago')).toHaveValue('219,80');
      await expect(textbox(page, 'N.° do CTR')).toHaveValue('AUT123456');
      await expect(
        proofScreen(page).getByRole('img', { name: 'Comprovante anexado' }),
      ).toBeVisible();
    },
    outcomes: RESPONSE_ERROR,
    refusal: {
      body: { success: false, message: 'Valor não confere (simulado).' },
      outcome: { cashAlert: 'Valor não confere (simulado).' },
    },
  },
];
