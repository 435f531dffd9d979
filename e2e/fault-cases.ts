/*
 * Lists, as data, the requests that the app sends around login, receiving, delivering and
 * payments, with what the partner must see when each one fails. A case is split so that a fault
 * can be set between its two steps: reach prepares the screen without sending the request, and
 * trigger sends it. The outcome expected for the kind of failure is then compared with the screen,
 * and kept, where present, checks that the partner's input or the screen has survived. Receiving
 * and delivering have two valid endings, which their kept functions tell apart by the outcome
 * object they are given.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { field, openInApp, signInAtHome } from './app-steps';
import { DEMO, expect } from './fixtures';
import { RESPONSE_ERROR, always, type FaultKind, type Outcome } from './fault-kinds';
import type { SimClient } from './sim-client';

/** What a step may need besides the page: the simulator and a plain HTTP client. */
export interface Tools {
  sim: SimClient;
  request: APIRequestContext;
}

/** One request the app sends, how a partner gets to send it, and what must survive its failure. */
export interface FaultCase {
  /**
   * Has to tell the cases apart, because the path does not: the totals are read in three cases and
   * the order read in two.
   */
  endpoint: string;
  /** The request's path as the simulator sees it (percent-encoding kept). */
  path: string;
  method?: 'GET' | 'POST';
  /** The screen open and the partner's input in place, the request not yet sent. */
  reach(page: Page, tools: Tools): Promise<void>;
  /** The tap or the navigation that sends the request. */
  trigger(page: Page, tools: Tools): Promise<void>;
  /** What the partner typed or ticked, still there; what the screen shows after the failure. */
  kept?(page: Page, outcome: Outcome): Promise<void>;
  /**
   * The Record type demands an outcome for every kind of fault, so adding a kind makes the
   * compiler point out each case that lacks it.
   */
  outcomes: Record<FaultKind, Outcome>;
  /** A 200 answer with `success` false, for the endpoints whose answer has that member. */
  refusal?: { body: Record<string, unknown>; outcome: Outcome };
  /** The same refusal without a `message`: what the screen says in place of the server's text. */
  bareRefusal?: Outcome;
}

/**
 * Compared by identity in the receive case. A copy with the same text would not match and would be
 * checked as an ordinary failure, so this very object has to be passed on.
 */
const RECEIVE_KEPT: Outcome = {
  toast: 'Recebimento registrado. Será enviado quando a conexão voltar.',
};
/**
 * The same holds for deliveries: the deliver case recognises this object itself, not its wording.
 */
const DELIVER_KEPT: Outcome = {
  toast: 'Entrega registrada. Será enviada quando a conexão voltar.',
};

/**
 * The text includes the number, so it also proves that a single batch is waiting and that the same
 * one was not stored twice.
 */
const waitingOnPhone = (page: Page) =>
  page.getByRole('status').filter({ hasText: '1 envio aguardando conexão' });

const API = '/wp-json';
const PICKUP = `${API}/zelora/v1/pickup-app`;

/**
 * Ends with the login button enabled but not pressed. Both the login case and the dashboard reads
 * need this point, since that one tap sets off the token request and, once it succeeds, the reads.
 */
async function fillLogin(page: Page): Promise<void> {
  await page.goto('/login');
  await field(page, 'Email').fill(DEMO.active.email);
  await page.getByRole('textbox', { name: 'Senha', exact: true }).fill(DEMO.active.password);
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeEnabled();
}

/**
 * The dashboard's button is pressed, not the one of the same name on the receive screen. The count
 * of 16 shows that the list has been read, so a fault set afterwards cannot hit that read.
 */
async function openReceive(page: Page): Promise<void> {
  await signInAtHome(page, DEMO.active);
  await page.locator('app-home').getByRole('button', { name: 'Receber pedidos' }).click();
  await expect(page.getByText('Há 16 pedidos aguardando confirmação')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Returns once the screen has finished loading; an overlay left open would block the typing or the
 * ticking that follows.
 */
async function openDeliver(page: Page): Promise<void> {
  await signInAtHome(page, DEMO.active);
  await page.getByRole('button', { name: 'Entregar agora' }).click();
  await expect(page.getByRole('heading', { name: 'Escaneie o código do cliente' })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Leaves the search button alone, so that the lookup case can use that press as its trigger.
 */
async function typeOrderNumber(page: Page, number: string): Promise<void> {
  await page.getByRole('button', { name: 'Informar manualmente' }).click();
  await page.getByRole('textbox', { name: 'Número do pedido' }).fill(number);
}

/** A customer's order ticked and the hand-over confirmed, ready to be delivered. */
async function deliveryReady(page: Page): Promise<void> {
  // The lookup is part of the preparation and has to succeed; the fault concerns what comes after
  // it. No payment box is ticked, because this order can be delivered without one.
  await openDeliver(page);
  await typeOrderNumber(page, '204201');
  await page.getByRole('button', { name: 'Buscar pedido' }).click();
  await ticked(page, '204201').click();
  await page.getByRole('checkbox', { name: 'O cliente conferiu a entrega' }).click();
}

/**
 * Limited to the receive screen, because the dashboard has a button with the same label and may
 * still be in the DOM.
 */
const receiveButton = (page: Page) =>
  page.locator('app-take-orders').getByRole('button', { name: 'Receber pedidos' });
const ticked = (page: Page, order: string) =>
  page.getByRole('checkbox', { name: `Selecionar pedido ${order}` });

/** Reads the dashboard makes by itself after the login: a failure shows nothing and keeps the dashboard. */
const DASHBOARD_READS: FaultCase[] = [
  ['dashboard totals', '/wp-json/zelora/v2/pickup-app/totals'],
  ['pickup point address', `${PICKUP}/pickup-info`],
  ['open cash invoices', `${PICKUP}/pending-invoices`],
  ['bank account read', `${PICKUP}/get-bank-data`],
].map(([endpoint, path]) => ({
  endpoint: `${endpoint} on the dashboard`,
  path,
  reach: fillLogin,
  // These reads cannot be sent alone: they follow a login, so the login has to work while the
  // single read fails.
  trigger: (page) => page.getByRole('button', { name: 'Entrar' }).click(),
  // The login must still lead to the dashboard. A failed read that sent the partner back to the
  // login page would fail on the address.
  kept: async (page) => {
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
  },
  outcomes: always({ nothing: true }),
}));

export const SESSION_AND_PARCEL_CASES: FaultCase[] = [
  ...DASHBOARD_READS,
  {
    endpoint: 'login token',
    path: `${API}/jwt-auth/v1/token`,
    reach: fillLogin,
    trigger: (page) => page.getByRole('button', { name: 'Entrar' }).click(),
    kept: async (page) => {
      // Both fields have to keep their text, so that the partner can try again with one tap.
      await expect(field(page, 'Email')).toHaveValue(DEMO.active.email);
      await expect(page.getByRole('textbox', { name: 'Senha', exact: true })).toHaveValue(
        DEMO.active.password,
      );
      // The end anchor makes sure that the app has not moved on to another address without a
      // token.
      await expect(page).toHaveURL(/\/login$/);
    },
    outcomes: RESPONSE_ERROR,
  },
  {
    endpoint: 'password recovery',
    path: `${API}/zelora/v1/user/reset-password/${encodeURIComponent(DEMO.active.email)}`,
    reach: async (page) => {
      await page.goto('/recover');
      await page
        .locator('app-recover')
        .getByRole('textbox', { name: 'Email' })
        .fill(DEMO.active.email);
    },
    trigger: (page) => page.getByRole('button', { name: 'Recuperar senha' }).click(),
    kept: (page) =>
      expect(page.locator('app-recover').getByRole('textbox', { name: 'Email' })).toHaveValue(
        DEMO.active.email,
      ),
    outcomes: RESPONSE_ERROR,
    refusal: {
      body: { success: false, debug: 'Conta suspensa (simulado).' },
      outcome: { toast: 'Conta suspensa (simulado).' },
    },
  },
  {
    endpoint: 'totals on the receive screen',
    path: '/wp-json/zelora/v2/pickup-app/totals',
    // The dashboard has read the totals by now. The fault is meant for the second read, which
    // opening the receive screen makes.
    reach: (page) => signInAtHome(page, DEMO.active),
    trigger: (page) =>
      page.locator('app-home').getByRole('button', { name: 'Receber pedidos' }).click(),
    // The screen opens even so, with a count of 0 instead of the 16 that the dashboard had: after
    // a failed read no older number is shown.
    kept: (page) => expect(page.getByText('Há 0 pedidos aguardando confirmação')).toBeVisible(),
    outcomes: RESPONSE_ERROR,
  },
  {
    endpoint: 'receive batch',
    path: `${PICKUP}/mass-action-to-received`,
    // Ticks one parcel out of the 16, which is what the check after the failure looks for.
    reach: async (page) => {
      await openReceive(page);
      await ticked(page, '204311').click();
    },
    trigger: (page) => receiveButton(page).click(),
    // Which check applies depends on the fault. With a time-out or a dropped connection the batch
    // is stored on the phone; with any other failure it was not accepted and stays with the
    // partner.
    kept: async (page, outcome) => {
      if (outcome === RECEIVE_KEPT) {
        // A stored batch leaves the list, so that the same parcel cannot be received a second time
        // by hand while it waits.
        await expect(ticked(page, '204311')).toHaveCount(0);
        await expect(waitingOnPhone(page)).toBeVisible();
        return;
      }
      // A batch that was not accepted changes nothing: the tick stays and the count is still 16,
      // so the partner can repeat the tap.
      await expect(ticked(page, '204311')).toBeChecked();
      await expect(page.getByText('Há 16 pedidos aguardando confirmação')).toBeVisible();
    },
    // A batch whose answer never came may have been applied: it is kept and sent again, once.
    outcomes: { ...RESPONSE_ERROR, 'time-out': RECEIVE_KEPT, 'dropped connection': RECEIVE_KEPT },
    refusal: {
      body: { success: false, message: 'Lote recusado (simulado).' },
      outcome: { toast: 'Lote recusado (simulado).' },
    },
    bareRefusal: { toast: 'O recebimento não foi aceito. Tente novamente.' },
  },
  {
    endpoint: 'totals on the deliver screen',
    path: '/wp-json/zelora/v2/pickup-app/totals',
    // As on the receive screen, the fault is meant for the read that opening this screen makes,
    // not for the dashboard's.
    reach: (page) => signInAtHome(page, DEMO.active),
    trigger: (page) => page.getByRole('button', { name: 'Entregar agora' }).click(),
    // The scan prompt must be there without the list, since an order can also be looked up one at
    // a time.
    kept: (page) =>
      expect(page.getByRole('heading', { name: 'Escaneie o código do cliente' })).toBeVisible(),
    outcomes: RESPONSE_ERROR,
  },
  {
    endpoint: 'order lookup on the deliver screen',
    path: `${PICKUP}/read-order`,
    reach: async (page) => {
      // Opened completely first, so that the totals are already in when the number is typed.
      await openDeliver(page);
      // Known only to the order read, so the lookup has to ask the API.
      await typeOrderNumber(page, '204150');
    },
    trigger: (page) => page.getByRole('button', { name: 'Buscar pedido' }).click(),
    // The number stays in the field, and the partner can search again without typing it anew.
    kept: (page) =>
      expect(page.getByRole('textbox', { name: 'Número do pedido' })).toHaveValue('204150'),
    outcomes: RESPONSE_ERROR,
  },
  {
    endpoint: 'deliver batch',
    path: `${PICKUP}/mass-action-to-delivered`,
    reach: deliveryReady,
    trigger: (page) => page.getByRole('button', { name: 'Realizar entrega' }).click(),
    // Two endings, as for receiving: stored on the phone when no answer came, otherwise still
    // ticked on the screen.
    kept: async (page, outcome) => {
      if (outcome === DELIVER_KEPT) {
        // The parcel must be gone from the list, and the waiting notice is what tells the partner
        // that the delivery is not lost.
        await expect(ticked(page, '204201')).toHaveCount(0);
        await expect(waitingOnPhone(page)).toBeVisible();
        return;
      }
      // Both the parcel and the customer's confirmation have to stay, otherwise the partner would
      // have to go through the hand-over again.
      await expect(ticked(page, '204201')).toBeChecked();
      await expect(
        page.getByRole('checkbox', { name: 'O cliente conferiu a entrega' }),
      ).toBeChecked();
    },
    outcomes: { ...RESPONSE_ERROR, 'time-out': DELIVER_KEPT, 'dropped connection': DELIVER_KEPT },
    refusal: {
      body: { success: false, message: 'Entrega recusada (simulado).' },
      outcome: { toast: 'Entrega recusada (simulado).' },
    },
    bareRefusal: { toast: 'A entrega não foi aceita. Tente novamente.' },
  },
  {
    endpoint: 'earnings of a delivered batch',
    path: `${PICKUP}/current-earn`,
    reach: deliveryReady,
    // The same tap as in the case before, but the fault is on the earnings request, so the
    // delivery itself is accepted.
    trigger: (page) => page.getByRole('button', { name: 'Realizar entrega' }).click(),
    // The delivery stands: after its three attempts at the earnings the summary opens all the same.
    outcomes: always({ text: 'Pedidos entregues com sucesso' }),
  },
  {
    endpoint: 'order detail',
    path: `${PICKUP}/read-order`,
    reach: (page) => signInAtHome(page, DEMO.active),
    // Here the navigation is the trigger: opening the address makes the screen read the order,
    // without any tap.
    trigger: (page) => openInApp(page, '/order-detail/204325'),
    // The exact match asks for an element with just this text, so a longer message that contains
    // the words does not count. The search is kept inside the screen for the same reason.
    kept: (page) =>
      expect(
        page.locator('app-order-detail').getByText('Pedido não encontrado', { exact: true }),
      ).toBeVisible(),
    outcomes: RESPONSE_ERROR,
  },
  {
    endpoint: 'history first page',
    path: `${PICKUP}/orders-history`,
    reach: (page) => signInAtHome(page, DEMO.active),
    // There is no input to preserve and no check of the screen, so this case rests on the expected
    // outcome alone.
    trigger: (page) => openInApp(page, '/activities'),
    outcomes: RESPONSE_ERROR,
  },
  {
    endpoint: 'statement',
    path: `${PICKUP}/payment-batches`,
    reach: (page) => signInAtHome(page, DEMO.active),
    // Goes through the menu as a partner would. The exact match keeps the entry apart from longer
    // texts that contain the word.
    trigger: async (page) => {
      await page.getByRole('button', { name: 'Abrir menu' }).click();
      await page.getByText('Extrato', { exact: true }).click();
    },
    // The heading has to stay although the list behind it could not be read.
    kept: (page) =>
      expect(page.locator('app-payments').getByText('Recebidos da Zelora')).toBeVisible(),
    outcomes: RESPONSE_ERROR,
  },
  {
    endpoint: 'payment batch detail',
    path: `${PICKUP}/payment-batch-detail`,
    reach: (page) => signInAtHome(page, DEMO.active),
    // Opens the detail by its address, so that no list of payments has to be read first.
    trigger: (page) => openInApp(page, '/payments/payments/1'),
    // After the failure the screen says that the payment was not found, in place of an empty page.
    kept: (page) =>
      expect(
        page.locator('app-payment-detail').getByText('Pagamento não encontrado'),
      ).toBeVisible(),
    outcomes: RESPONSE_ERROR,
  },
];
