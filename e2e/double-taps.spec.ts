/*
 * Checks that tapping a sending button several times in a row sends its requests once. A table
 * describes each button: how to bring the screen to the point where one tap sends, which requests
 * that tap makes, and what shows that the work is done. The loop at the end runs every entry
 * through four tap patterns, in a fixed order: reach the button, clear the recorder, tap, wait for
 * the end, count. Taps go to screen coordinates rather than to the element, so that later ones
 * land even when the button has been disabled or covered.
 */
import type { Locator, Page } from '@playwright/test';
import { field, openInApp, pickCalendarDay, signInAtHome } from './app-steps';
import { atFilledDepositForm, openInvoices, pendingInvoices } from './cash-app-links';
import { DEMO, expect, login, test } from './fixtures';
import { fillRegistration, newOwner } from './register-steps';
import type { SimClient } from './sim-client';

const API = '/wp-json';
const FASTCASH = `${API}/zelora/v1/thirdparty/fastcash`;

interface SendingButton {
  /**
   * Part of the test title, so it must be unique in the table. Buttons that share a label, such as
   * the two "Salvar", are told apart by their screen.
   */
  name: string;
  /** Brings the screen to where one tap of the button sends; gives the button. */
  reach: (page: Page, sim: SimClient) => Promise<Locator>;
  /** The requests one tap sends, by path prefix, each expected exactly once. */
  sends: string[];
  /** Sends the simulator's request recorder does not see, counted another way. */
  sentElsewhere?: (sim: SimClient, page: Page) => Promise<number>;
  /** What the screen shows once the tap's work is done. */
  done: (page: Page, sim: SimClient) => Promise<void>;
}

const invoices = openInvoices('TID-TOQUES');
/**
 * Structured values are passed as JSON text, the order id as plain text. The first Validation
 * entry is the label of the field that the proof's reach fills in later, so the two texts must
 * stay the same.
 */
const PROOF_CONTEXT = {
  pendingInvoices: JSON.stringify(invoices),
  bankData: JSON.stringify({
    Transaction: { Tid: 'TID-TOQUES' },
    Parameters: [],
    Validation: ['N.° do CTR', null, null, null],
  }),
  order: JSON.stringify(invoices.data[0].invoice_order),
  order_id: '9001',
};

/** The SMS codes the phone verification stand-in sent, which the request recorder does not see. */
async function smsCodesSent(sim: SimClient, page: Page): Promise<number> {
  // The list covers all codes sent so far and is not emptied by clearing the request recorder;
  // only its length is used.
  return ((await (await page.request.get(`${sim.url}/__sim/phone-auth`)).json()) as unknown[])
    .length;
}

async function openFromDashboard(page: Page, button: string, opened: Locator): Promise<void> {
  // On a simulated phone, whose scanner answers the tests' scan events.
  await page.goto('/login?device=android');
  await login(page, DEMO.active);
  // The counter shows 16 only once the totals have arrived, so the next screen is not opened on an
  // empty dashboard.
  await expect(page.locator('[data-counter="in-route"]')).toContainText(
    '16 Pedidos para dar entrada',
  );
  await page.locator('app-home').getByRole('button', { name: button }).click();
  await expect(opened).toBeVisible();
  // An overlay still open would take the taps in place of the button under test.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

const BUTTONS: SendingButton[] = [
  {
    name: '"Entrar"',
    // Stops with both fields filled and the button not pressed, as every reach does: the tap
    // itself belongs to the test. This one tap leads to three requests in a row, and each of them
    // must occur once.
    reach: async (page) => {
      await page.goto('/login');
      await page.getByRole('textbox', { name: 'Email' }).fill(DEMO.active.email);
      await page.getByRole('textbox', { name: 'Senha', exact: true }).fill(DEMO.active.password);
      return page.getByRole('button', { name: 'Entrar' });
    },
    sends: [
      `${API}/jwt-auth/v1/token`,
      `${API}/zelora/v1/users/me`,
      `${API}/zelora/v1/logistic-shipping/get-capabilities`,
    ],
    done: (page) => expect(page.getByText('Olá, Mariana Souza')).toBeVisible(),
  },
  {
    name: '"Recuperar senha"',
    reach: async (page) => {
      await page.goto('/recover');
      await page.getByRole('textbox', { name: 'Email' }).fill(DEMO.active.email);
      return page.getByRole('button', { name: 'Recuperar senha' });
    },
    sends: [`${API}/zelora/v1/user/reset-password/`],
    done: (page) => expect(page.locator('ion-toast')).toHaveCount(1),
  },
  {
    name: 'the password change\'s "Enviar link por e-mail"',
    reach: async (page) => {
      await signInAtHome(page, DEMO.active);
      await openInApp(page, '/change-password');
      // Ionic can keep earlier pages in the DOM beneath the current one, so the button is looked
      // up inside its own screen.
      return page
        .locator('app-change-password')
        .getByRole('button', { name: 'Enviar link por e-mail' });
    },
    sends: [`${API}/zelora/v1/user/reset-password/`],
    done: (page) => expect(page.locator('ion-toast')).toHaveCount(1),
  },
  {
    name: 'the bank account\'s "Salvar"',
    reach: async (page) => {
      await signInAtHome(page, DEMO.active);
      await openInApp(page, '/account');
      // Waits for the stored account to be in the form. Saving earlier would act on fields that
      // are not loaded yet.
      await expect(field(page, 'Nome do titular')).toHaveValue('Mercadinho Souza Ltda');
      return page.locator('app-account').getByRole('button', { name: 'Salvar' });
    },
    sends: [`${API}/zelora/v1/pickup-app/update-bank-data`],
    done: (page) => expect(page).toHaveURL(/\/home$/),
  },
  {
    name: 'the working hours\' "Salvar"',
    reach: async (page) => {
      await signInAtHome(page, DEMO.active);
      await openInApp(page, '/schedule');
      // The same wait as for the bank account: the stored opening time shows that the hours have
      // been read.
      await expect(
        page.locator('app-schedule').getByRole('button', { name: 'Segunda, início' }),
      ).toHaveText('09:00');
      return page.locator('app-schedule').getByRole('button', { name: 'Salvar' });
    },
    sends: [`${API}/zelora/v2/pickup-app/update-working-hours`],
    done: (page) => expect(page).toHaveURL(/\/home$/),
  },
  {
    name: 'the receive screen\'s "Receber pedidos"',
    reach: async (page) => {
      await openFromDashboard(
        page,
        'Receber pedidos',
        page.getByText('Há 16 pedidos aguardando confirmação'),
      );
      await page.getByRole('checkbox', { name: 'Selecionar pedido 204311' }).click();
      // The dashboard button that led here has the same label, so the search is limited to the
      // receive screen.
      return page.locator('app-take-orders').getByRole('button', { name: 'Receber pedidos' });
    },
    sends: [`${API}/zelora/v1/pickup-app/mass-action-to-received`],
    done: (page) =>
      expect(page.locator('app-action-completed').getByText('Recebimento concluído')).toBeVisible(),
  },
  {
    name: '"Realizar entrega"',
    reach: async (page) => {
      await openFromDashboard(
        page,
        'Entregar agora',
        page.getByRole('heading', { name: 'Escaneie o código do cliente' }),
      );
      // The scan event is raised in the page before the scan button is pressed, the same order as
      // in the delivery tests.
      await page.evaluate(() =>
        window.dispatchEvent(new CustomEvent('simulated-scan', { detail: '204188' })),
      );
      await page.getByRole('button', { name: 'Escanear código' }).click();
      await page.getByRole('checkbox', { name: 'Selecionar pedido 204188' }).click();
      await page.getByRole('checkbox', { name: 'O cliente conferiu a entrega' }).click();
      // 204188 is paid in cash at the counter, so the delivery button stays disabled until this
      // box is ticked too.
      await page.getByRole('checkbox', { name: 'Recebi o pagamento do cliente.' }).click();
      return page.getByRole('button', { name: 'Realizar entrega' });
    },
    sends: [`${API}/zelora/v1/pickup-app/mass-action-to-delivered`],
    done: (page) =>
      expect(page.locator('app-action-completed').getByText('Entrega concluída')).toBeVisible(),
  },
  {
    name: 'the transfer\'s "Continuar"',
    reach: async (page, sim) => {
      await signInAtHome(page, DEMO.active);
      // The invoices are taken from the simulator and handed over as JSON text, because the screen
      // is opened directly and not from the invoice list.
      await openInApp(page, '/pending-payment-transfer', {
        pendingInvoices: JSON.stringify(await pendingInvoices(sim)),
      });
      await page.getByRole('button', { name: 'Banco 237' }).click();
      // Choosing the bank fills in the branch number. Waiting for it makes sure that the form is
      // ready before the first tap, which then leads to two requests: the account check and the
      // payment.
      await expect(field(page, 'Agência')).toHaveValue('1234');
      return page.getByRole('button', { name: 'Continuar' });
    },
    sends: [`${FASTCASH}/verifybankaccount`, `${FASTCASH}/generate-payment`],
    done: (page) => expect(page).toHaveURL(/\/confirm-payment-transfer\?/),
  },
  {
    name: 'the deposit\'s "Continuar"',
    reach: async (page, sim) => {
      await atFilledDepositForm(page, sim);
      return page.getByRole('button', { name: 'Continuar' });
    },
    sends: [`${FASTCASH}/generate-payment`],
    done: (page) => expect(page).toHaveURL(/\/confirm-payment-transfer\?/),
  },
  {
    name: 'the proof\'s "Comprovar pagamento"',
    reach: async (page) => {
      await signInAtHome(page, DEMO.active);
      await openInApp(page, '/confirm-payment-info', PROOF_CONTEXT);
      const screen = page.locator('app-confirm-payment-info');
      // Typed key by key rather than filled at once, so that the field handles each digit as it
      // would from a keyboard.
      await field(page, 'Valor pago').pressSequentially('13500');
      await screen.getByRole('button', { name: /Selecionar data/ }).click();
      // Ionic adds this class once the calendar is laid out; before that, a click on a day could
      // miss.
      const picker = page.locator('ion-datetime.datetime-ready');
      await pickCalendarDay(
        picker.locator('.calendar-day-today'),
        picker.getByRole('button', { name: 'Ok', exact: true }),
      );
      await field(page, 'N.° do CTR').fill('AUT445566');
      await screen.getByRole('button', { name: 'Carregar' }).click();
      await page.getByRole('button', { name: 'Carregar da galeria' }).click();
      // The attached picture has to be on screen before the button is handed over, because the
      // proof is sent with it.
      await expect(screen.getByRole('img', { name: 'Comprovante anexado' })).toBeVisible();
      return screen.getByRole('button', { name: 'Comprovar pagamento' });
    },
    sends: [`${FASTCASH}/validate`],
    // The made-up transaction is refused, and its made-up invoice is not among the open ones, so the
    // screen takes the proof as arrived and moves on: the end of the tap's work.
    done: (page) => expect(page).toHaveURL(/\/voucher-sent$/),
  },
  {
    name: 'the sign-up\'s "Quero me cadastrar"',
    reach: async (page) => {
      await page.goto('/register');
      await fillRegistration(page, newOwner('toques'));
      return page.getByRole('button', { name: 'Quero me cadastrar' });
    },
    sends: [],
    sentElsewhere: smsCodesSent,
    // Not the code's prompt: on a loaded machine the browser may deliver a tap's click late enough
    // to land on the prompt's backdrop, which is not what this counts.
    done: (page, sim) => expect.poll(() => smsCodesSent(sim, page)).toBeGreaterThan(0),
  },
];

/**
 * Where the button is once it has stood still for a moment: a screen may still be scrolling it
 * into place, or moving it as late content arrives (the sign-up's address fields).
 */
async function restingBox(
  button: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  await button.scrollIntoViewIfNeeded();
  // Undefined means that no sample has been taken yet, which differs from null, the answer of
  // boundingBox for an element that is not visible.
  let last: Awaited<ReturnType<Locator['boundingBox']>> | undefined;
  await expect
    .poll(
      async () => {
        const now = await button.boundingBox();
        // The first sample never counts as still, as there is nothing to compare it with. With
        // tops of 700, 640 and 640 the results are false, false and true, so the box is accepted
        // at the third sample.
        const still = last !== undefined && JSON.stringify(now) === JSON.stringify(last);
        last = now;
        return still;
      },
      { intervals: [400] },
    )
    .toBe(true);
  // Two null samples in a row also count as equal, so the poll can end without a box. That case
  // stops here, before any coordinates are computed from it.
  if (!last) throw new Error('the button is not on screen');
  return last;
}

/** Taps the middle of the button, as a finger would, the given number of times. */
async function tap(page: Page, button: Locator, times: number, gapMs: number): Promise<void> {
  await expect(button).toBeEnabled();
  // Measured once, before the first tap. All the taps hit the same point, whatever the screen puts
  // there in the meantime.
  const box = await restingBox(button);
  for (let tapped = 0; tapped < times; tapped++) {
    // The pause falls between taps only: three taps 300 ms apart take two pauses, about 600 ms.
    if (tapped > 0 && gapMs > 0) await page.waitForTimeout(gapMs);
    // Raw touch input does not wait for the button to be enabled or uncovered, as a locator's tap
    // would. A box at 100, 200 that is 80 wide and 40 high is tapped at 140, 220.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
}

// Taps at once test whether the first one locks the button immediately; taps 300 ms apart may
// arrive while the request is under way or the next screen is opening.
test.describe('a burst of taps on a button that sends sends once', () => {
  for (const button of BUTTONS)
    for (const [times, gapMs] of [
      [2, 0],
      [3, 0],
      [2, 300],
      [3, 300],
    ] as const)
      test(`${button.name}, ${times} taps ${gapMs ? `${gapMs} ms apart` : 'at once'}`, async ({
        page,
        sim,
        consoleLines,
      }) => {
        // Playwright sets up a fixture when the test names it in its parameters. The value itself
        // is not needed here.
        void consoleLines;
        const target = await button.reach(page, sim);
        // Reaching the button has already sent requests, such as the login, and those must not be
        // counted.
        await sim.clearRequests();
        await tap(page, target, times, gapMs);
        await button.done(page, sim);
        // Counting waits until the overlay has closed, which gives a second send time to show up.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // An entry with an empty list passes this loop without a check and relies on the count
        // below. The path is given as the message, so a failure names the request that was
        // repeated or absent.
        for (const path of button.sends) expect(await sim.requests(path), path).toHaveLength(1);
        if (button.sentElsewhere) expect(await button.sentElsewhere(sim, page)).toBe(1);
      });
});
