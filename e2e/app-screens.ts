/*
 * Holds a table of app screens with the steps that bring each one up, the element that bounds it
 * and the locator that tells it has settled. The step helpers build on one another: signing in
 * leads to the invoices, those to the deposit instructions, and those to the proof form. Rows that
 * need special answers set them in the simulator before login, so that the first dashboard already
 * gets them.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO, expect, login } from './fixtures';
import { field, openInApp, signInAtHome } from './app-steps';
import { openInvoices, pendingInvoices } from './cash-app-links';
import type { SimClient } from './sim-client';

const INVOICES = '/wp-json/zelora/v1/pickup-app/pending-invoices';

/** One screen of the app in its main state, and how a partner gets there. */
export interface Screen {
  name: string;
  /** The steps that bring the screen up in its main state. */
  open(page: Page, sim: SimClient): Promise<void>;
  /** The screen's own element: the name, label and target checks look inside it only. */
  scope: string;
  /** What shows once the screen has settled. */
  ready(screen: Locator): Locator;
}

/**
 * Returns only after the second load of the dashboard, with the capability check answered and the
 * loading overlay gone. The steps that follow can therefore tap or navigate at once.
 */
async function atHome(page: Page): Promise<void> {
  await signInAtHome(page, DEMO.active);
}

async function atInvoices(page: Page, sim: SimClient): Promise<void> {
  await atHome(page);
  // The invoices travel in the query string as JSON. openInApp waits for the path alone, so it
  // does not matter how the app encodes that JSON again.
  await openInApp(page, '/invoices', {
    pendingInvoices: JSON.stringify(await pendingInvoices(sim)),
  });
  // The path alone would not show that the list in the query was read; the heading with the
  // invoice number does.
  await expect(page.getByRole('heading', { name: 'Fatura 918273' })).toBeVisible();
}

/**
 * Takes the deposit way through the invoice: payment kind, bank, branch and account, then the
 * instructions. The URL pattern ends in a question mark, so the instructions must have been opened
 * with a query and not by their bare path.
 */
async function atDepositInstructions(page: Page, sim: SimClient): Promise<void> {
  await atInvoices(page, sim);
  await page.getByRole('button', { name: 'Depósito' }).click();
  await page.getByRole('button', { name: 'Banco 001' }).click();
  await field(page, 'Agência').fill('3064');
  await field(page, 'Conta').fill('98120-X');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page).toHaveURL(/\/confirm-payment-transfer\?/);
}

/**
 * Signs in by itself through the chain of helpers and does not ask for the simulated phone. A test
 * that needs the phone loads /login?device=android first, since that setting stays on for the tab.
 */
export async function atProof(page: Page, sim: SimClient): Promise<void> {
  await atDepositInstructions(page, sim);
  // The proof form that comes next has a button of the same name, so the search stays inside the
  // instructions screen.
  await page
    .locator('app-confirm-payment-transfer')
    .getByRole('button', { name: 'Comprovar pagamento' })
    .click();
  await expect(page).toHaveURL(/\/confirm-payment-info\?/);
}

async function atReceive(page: Page): Promise<void> {
  await atHome(page);
  await page.locator('app-home').getByRole('button', { name: 'Receber pedidos' }).click();
  // The count is part of the demo data: with other than 16 orders waiting, each row that starts
  // from the receive list fails here.
  await expect(page.getByText('Há 16 pedidos aguardando confirmação')).toBeVisible();
}

/**
 * Ends with the tap on the scan button and does not wait for the customer's orders. The caller's
 * next step does that, because a Playwright click retries until its target is there and can be
 * clicked.
 */
async function atDeliver(page: Page): Promise<void> {
  await atHome(page);
  await page.getByRole('button', { name: 'Entregar agora' }).click();
  await expect(page.getByRole('heading', { name: 'Escaneie o código do cliente' })).toBeVisible();
  // Waits until the overlay has left the DOM, which is stricter than waiting for it to turn
  // invisible.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Hands the simulated scanner its code before the scan button is pressed. The code, 204188, is
  // also the order that the delivery row ticks afterwards.
  await page.evaluate(() =>
    window.dispatchEvent(new CustomEvent('simulated-scan', { detail: '204188' })),
  );
  await page.getByRole('button', { name: 'Escanear código' }).click();
}

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
}

/** Every screen, each reached with only the steps it needs, so the rows can run in parallel. */
export const SCREENS: Screen[] = [
  {
    name: 'login',
    scope: 'app-login',
    // goto resolves to a response, which does not fit the Promise<void> that open must return. The
    // bare then() changes nothing at run time but lets TypeScript infer the wanted type.
    open: (page) => page.goto('/login').then(),
    ready: (s) => s.getByRole('heading', { name: 'Acesso Parceiro' }),
  },
  {
    name: 'password recovery',
    scope: 'app-recover',
    open: (page) => page.goto('/recover').then(),
    ready: (s) => s.getByRole('button', { name: 'Recuperar senha' }),
  },
  {
    name: 'change password',
    scope: 'app-change-password',
    // A partner screen: it opens for a signed-in partner only.
    open: async (page) => (await atHome(page), await openInApp(page, '/change-password')),
    ready: (s) => s.getByRole('button', { name: 'Enviar link por e-mail' }),
  },
  {
    name: 'sign-up form',
    scope: 'app-register',
    open: (page) => page.goto('/register').then(),
    // Written out instead of calling field(), which searches the whole page: a ready locator has
    // to stay inside the screen it is given.
    ready: (s) => s.getByRole('textbox', { name: 'CEP', exact: true }).first(),
  },
  {
    name: 'dashboard with the bank warning and the invoice banner',
    scope: 'app-home',
    // Both faults must be in place before login, because the dashboard asks for this data when it
    // comes up. With status 200 they are not errors but successful answers with a chosen body.
    open: async (page, sim) => {
      await sim.fault({
        path: INVOICES,
        kind: 'status',
        status: 200,
        body: openInvoices('TID-55'),
      });
      await sim.fault({
        path: '/wp-json/zelora/v1/pickup-app/get-bank-data',
        kind: 'status',
        status: 200,
        body: { user_bank_account: '' },
      });
      await login(page, DEMO.active);
      // The invoice banner is awaited here and the bank warning in ready, so the row counts as
      // settled only when both are on the dashboard.
      await expect(page.getByRole('button', { name: 'Enviar Comprovante' })).toBeVisible();
    },
    ready: (s) => s.getByRole('link', { name: 'Preencha seus dados bancários.' }),
  },
  {
    name: 'dashboard under review',
    scope: 'app-home',
    // No other row signs in with this account. Login alone is enough, since nothing further is
    // opened from the dashboard.
    open: (page) => login(page, DEMO.pending),
    ready: (s) => s.getByText('Seu cadastro ainda está em análise.'),
  },
  {
    name: 'side menu',
    scope: 'ion-menu',
    // The comma operator runs the two awaits from left to right, so the menu is opened only after
    // the dashboard has settled.
    open: async (page) => (await atHome(page), await openMenu(page)),
    ready: (s) => s.getByText('Dados bancários'),
  },
  {
    name: 'receive list',
    scope: 'app-take-orders',
    open: atReceive,
    ready: (s) => s.getByRole('checkbox', { name: 'Selecionar pedido 204311' }),
  },
  {
    name: 'order search sheet',
    scope: 'app-search-orders',
    open: async (page) => (
      await atReceive(page),
      await page.getByRole('button', { name: 'Informar manualmente' }).click()
    ),
    ready: (s) => s.getByRole('heading', { name: 'Entre com o número do pedido' }),
  },
  {
    name: 'deliver with a customer and the cash boxes',
    scope: 'app-pickup-drivers',
    // The payment box comes with a ticked cash order.
    open: async (page) => {
      await atDeliver(page);
      await page.getByRole('checkbox', { name: 'Selecionar pedido 204188' }).click();
    },
    ready: (s) => s.getByRole('checkbox', { name: 'Recebi o pagamento do cliente.' }),
  },
  {
    name: 'completion summary',
    scope: 'app-action-completed',
    open: async (page) => {
      await atReceive(page);
      await page.getByRole('checkbox', { name: 'Selecionar pedido 204311' }).click();
      // The dashboard has a button of the same name, and Ionic keeps the page left behind in the
      // DOM, so the search is limited to the receive list.
      await page
        .locator('app-take-orders')
        .getByRole('button', { name: 'Receber pedidos' })
        .click();
    },
    ready: (s) => s.getByText('Recebimento concluído'),
  },
  {
    name: 'update-version sheet',
    scope: 'app-modal-update-version',
    open: async (page, sim) => {
      // The minimum is raised before the app loads, so the version in the next address is already
      // too old at login: 1.9.10 is below 2.0.0 by its first number.
      await sim.patchNode('pickup-app', { minVersion: '2.0.0' });
      await page.goto('/login?device=android&version=1.9.10');
      await login(page, DEMO.active);
    },
    ready: (s) => s.getByText('É hora de atualizar o aplicativo!'),
  },
  {
    name: 'referral QR code',
    scope: 'app-qrcode-modal',
    open: async (page) => (await atHome(page), await openInApp(page, '/home/share/1042')),
    ready: (s) => s.getByRole('img', { name: 'QR Code do seu link de indicação' }),
  },
  {
    name: 'order detail',
    scope: 'app-order-detail',
    open: async (page) => (await atHome(page), await openInApp(page, '/order-detail/204325')),
    ready: (s) => s.getByText('Diego Almeida'),
  },
  {
    name: 'orders status',
    scope: 'app-orders-status',
    open: async (page) => (await atHome(page), await openInApp(page, '/orders-status')),
    ready: (s) => s.getByText('Pedidos entregues aos clientes'),
  },
  {
    name: 'activities',
    scope: 'app-activities',
    open: async (page) => (await atHome(page), await openInApp(page, '/activities')),
    ready: (s) => s.getByText('Pedido #203990'),
  },
  {
    name: 'open invoice',
    scope: 'app-invoices',
    open: atInvoices,
    ready: (s) => s.getByRole('button', { name: 'Transferência' }),
  },
  {
    name: 'transfer form',
    scope: 'app-pending-payment-transfer',
    open: async (page, sim) => {
      await atInvoices(page, sim);
      await page.getByRole('button', { name: 'Transferência' }).click();
      await page.getByRole('button', { name: 'Banco 237' }).click();
    },
    ready: (s) => s.getByRole('radio', { name: 'Não, esta conta é de outra pessoa' }),
  },
  {
    name: 'deposit form',
    scope: 'app-pending-payment-deposit',
    // Makes the same two taps as atDepositInstructions but stops at the empty form, before branch
    // and account are filled in.
    open: async (page, sim) => {
      await atInvoices(page, sim);
      await page.getByRole('button', { name: 'Depósito' }).click();
      await page.getByRole('button', { name: 'Banco 001' }).click();
    },
    ready: (s) => s.getByRole('textbox', { name: 'Agência', exact: true }).first(),
  },
  {
    name: 'payment instructions',
    scope: 'app-confirm-payment-transfer',
    open: atDepositInstructions,
    ready: (s) => s.getByRole('heading', { name: 'Dados para depósito' }),
  },
  {
    name: 'proof of payment',
    scope: 'app-confirm-payment-info',
    open: atProof,
    ready: (s) => s.getByRole('textbox', { name: 'Número do terminal', exact: true }).first(),
  },
  {
    name: 'proof sent',
    scope: 'app-voucher-sent',
    // Opened by its path, so this row sends no proof and needs no invoice.
    open: async (page) => (await atHome(page), await openInApp(page, '/voucher-sent')),
    ready: (s) => s.getByRole('heading', { name: 'Comprovante enviado' }),
  },
  {
    name: 'statement',
    scope: 'app-payments',
    open: async (page) => (
      await atHome(page),
      await openMenu(page),
      await page.getByText('Extrato', { exact: true }).click()
    ),
    ready: (s) => s.getByText('Aguardando retirada'),
  },
  {
    name: 'payout batch detail',
    scope: 'app-payment-detail',
    // openInApp waits for exactly this path, so a redirect to another one would end in a timeout.
    open: async (page) => (await atHome(page), await openInApp(page, '/payments/payments/7')),
    ready: (s) => s.getByText('Comissão do pedido 201101'),
  },
  {
    name: 'bank account',
    scope: 'app-account',
    // Without exact, getByText ignores case and accepts part of a text, so "Dados bancários" would
    // also match the dashboard's warning "Preencha seus dados bancários." whenever that is up.
    // Looking inside the menu keeps the match to one element.
    open: async (page) => (
      await atHome(page),
      await openMenu(page),
      await page.locator('ion-menu').getByText('Dados bancários').click()
    ),
    ready: (s) => s.getByRole('heading', { name: 'Insira sua conta' }),
  },
  {
    name: 'working hours',
    scope: 'app-schedule',
    open: async (page) => (await atHome(page), await openInApp(page, '/schedule')),
    ready: (s) => s.getByRole('button', { name: 'Segunda, início' }),
  },
  {
    name: 'support',
    scope: 'app-support',
    open: async (page) => (await atHome(page), await openInApp(page, '/support')),
    ready: (s) => s.getByRole('heading', { name: 'Precisa de ajuda?' }),
  },
  {
    name: 'gold coins',
    scope: 'app-zelora-coins',
    open: async (page) => (await atHome(page), await openInApp(page, '/zelora-coins')),
    ready: (s) => s.getByRole('button', { name: 'Enviar convite' }),
  },
];
