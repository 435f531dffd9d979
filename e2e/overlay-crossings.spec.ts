/*
 * Runs flows in which loading indicators, alerts, sheets and toasts follow one another closely,
 * and checks that the screen is usable after them. The flows are entries of one table, and the
 * loop at the end turns every entry into a test of its own. Within a flow, taps are followed by a
 * shared check that the outlet is exposed again, a known element is visible and no blocking
 * overlay remains. Faults are planted with `times: 1` just before the step that should fail, so
 * that the same step succeeds in reaching the simulator when it is repeated.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO, expect, test } from './fixtures';
import { atProof } from './app-screens';
import { openInApp, signInAtHome } from './app-steps';
import { fillDepositProof } from './cash-app-links';
import type { SimClient } from './sim-client';

const TOTALS = '/wp-json/zelora/v2/pickup-app/totals';
const READ = '/wp-json/zelora/v1/pickup-app/read-order';
const TOKEN = '/wp-json/jwt-auth/v1/token';

/**
 * After every step the screen must be the partner's again: Ionic hides the router outlet from
 * screen readers while an overlay is up, and overlays that cross leave it hidden for good.
 */
async function expectScreenBack(page: Page, mark: Locator): Promise<void> {
  // A negated assertion is retried as well, so this waits for the closing overlay to give the
  // outlet back instead of judging the first instant.
  await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute(
    'aria-hidden',
    'true',
  );
  await expect(mark).toBeVisible();
  // Toasts are left out of this list on purpose of use: the login flow calls this check while its
  // toast is still up, and a toast does not block the screen.
  await expect(page.locator('ion-loading, ion-alert, ion-action-sheet')).toHaveCount(0);
}

/**
 * The click waits until the button can be pressed and then fires at once, with no pause for the
 * alert to settle. That haste is what these flows need.
 */
async function tapOk(page: Page): Promise<void> {
  await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
}

/**
 * `name` becomes the test title, so it has to be unique in the table. `run` does its own sign-in,
 * because the login flow has to start signed out.
 */
interface Crossing {
  name: string;
  run(page: Page, sim: SimClient): Promise<void>;
}

/** Every flow that stacks overlays, run at a person's fastest: each tap as soon as its target is there. */
const CROSSINGS: Crossing[] = [
  {
    name: 'a failed token request and a wrong password on the login: loading, alert, loading, toast',
    async run(page, sim) {
      await page.goto('/login');
      const heading = page.getByRole('heading', { name: 'Acesso Parceiro' });
      // Fails the first request alone. The second tap on the same form gets a real answer, the
      // refusal of the wrong password.
      await sim.fault({ path: TOKEN, kind: 'status', status: 500, times: 1 });
      await page.getByRole('textbox', { name: 'Email' }).fill(DEMO.active.email);
      await page.getByRole('textbox', { name: 'Senha', exact: true }).fill('errada1');
      await page.getByRole('button', { name: 'Entrar' }).click();
      await tapOk(page);
      await expectScreenBack(page, heading);
      // Nothing is typed again: the form has to keep both values through the failed request and
      // its alert.
      await page.getByRole('button', { name: 'Entrar' }).click();
      await expect(page.locator('ion-toast')).toBeVisible();
      await expectScreenBack(page, heading);
    },
  },
  {
    name: 'a failed list read on the receive screen: loading, alert at once',
    async run(page, sim) {
      await signInAtHome(page, DEMO.active);
      // Planted after the sign-in because the dashboard reads the totals too and would use up the
      // single failure before the receive screen opens.
      await sim.fault({ path: TOTALS, kind: 'status', status: 500, times: 1 });
      await page.locator('app-home').getByRole('button', { name: 'Receber pedidos' }).click();
      await tapOk(page);
      await expectScreenBack(
        page,
        page.getByRole('heading', { name: 'Confirme abaixo o recebimento' }),
      );
    },
  },
  {
    name: 'the search sheet, a batch and its summary: sheet, loading, summary, dashboard',
    async run(page) {
      await signInAtHome(page, DEMO.active);
      await page.locator('app-home').getByRole('button', { name: 'Receber pedidos' }).click();
      await page.getByRole('button', { name: 'Informar manualmente' }).click();
      await page.getByRole('textbox', { name: 'Entre com o número do pedido' }).fill('204312');
      await page.getByRole('button', { name: 'Buscar pedidos' }).click();
      await expectScreenBack(
        page,
        page.getByRole('heading', { name: 'Confirme abaixo o recebimento' }),
      );
      // The typed number is on the list: its row is ticked already.
      await expect(page.getByRole('checkbox', { name: 'Selecionar pedido 204312' })).toBeChecked();
      // The dashboard has a button of the same name, so the search is limited to the component of
      // the receive screen.
      await page
        .locator('app-take-orders')
        .getByRole('button', { name: 'Receber pedidos' })
        .click();
      await page
        .locator('app-action-completed')
        .getByRole('button', { name: 'Voltar para o início' })
        .click();
      await expectScreenBack(
        page,
        page.locator('app-home').getByRole('button', { name: 'Entregar agora' }),
      );
    },
  },
  {
    name: 'lookups on the deliver screen: loading and alert, twice in a row',
    async run(page, sim) {
      await signInAtHome(page, DEMO.active);
      await page.getByRole('button', { name: 'Entregar agora' }).click();
      const heading = page.getByRole('heading', { name: 'Escaneie o código do cliente' });
      // The first lookup gets the 500 and the second goes through to the simulator, which does not
      // know 999001. Two different errors thus raise two alerts from the same field.
      await sim.fault({ path: READ, kind: 'status', status: 500, times: 1 });
      await page.getByRole('button', { name: 'Informar manualmente' }).click();
      await page.getByRole('textbox', { name: 'Número do pedido' }).fill('999001');
      await page.getByRole('button', { name: 'Buscar pedido' }).click();
      await tapOk(page);
      await expectScreenBack(page, heading);
      // Pressed without filling the field again, so the typed number must survive the first alert.
      await page.getByRole('button', { name: 'Buscar pedido' }).click();
      await expect(page.locator('ion-alert')).toContainText('Pedido 999001 não encontrado.');
      await tapOk(page);
      await expectScreenBack(page, heading);
    },
  },
  {
    name: 'a chooser, then a save: alert, loading, toast and the way back',
    async run(page) {
      await signInAtHome(page, DEMO.active);
      await openInApp(page, '/account');
      await page.getByRole('button', { name: 'Tipo de conta' }).click();
      // Takes the last option whatever its label. The choice is applied by the button on the next
      // line, which also closes the alert.
      await page.locator('ion-alert').getByRole('radio').last().click();
      await page.locator('ion-alert').getByRole('button', { name: 'Aplicar' }).click();
      await expectScreenBack(page, page.getByRole('heading', { name: 'Insira sua conta' }));
      await page.getByRole('button', { name: 'Salvar' }).click();
      // The mark is a dashboard button, so this waits for the save to finish and for the app to
      // return there by itself.
      await expectScreenBack(
        page,
        page.locator('app-home').getByRole('button', { name: 'Entregar agora' }),
      );
    },
  },
  {
    name: 'the photo sheet, then the proof sent at once: sheet, alert, sheet, loading, next screen',
    async run(page, sim) {
      await atProof(page, sim);
      const proof = page.locator('app-confirm-payment-info');
      const send = proof.getByRole('button', { name: 'Comprovar pagamento' });
      await proof.getByRole('button', { name: 'Carregar' }).click();
      await page.getByRole('button', { name: 'Cancelar' }).click();
      // Cancelling the sheet left no photo attached, so this tap must bring up an alert and not
      // the sending. The proof screen has to be back before the sheet is opened a second time.
      await send.click();
      await page.locator('ion-alert').getByRole('button', { name: 'ok' }).click();
      await expectScreenBack(page, proof.getByRole('button', { name: 'Carregar' }));
      await fillDepositProof(page, 'Carregar da galeria');
      await send.click();
      await expect(page).toHaveURL(/\/voucher-sent$/);
      await expectScreenBack(page, page.getByRole('heading', { name: 'Comprovante enviado' }));
    },
  },
];

test.describe('overlays that follow each other at full speed', () => {
  for (const crossing of CROSSINGS) {
    test(crossing.name, async ({ page, sim, consoleLines }) => {
      // The flow's own checks look at the screen; the line after this one also fails the test on
      // uncaught page errors that left no visible trace.
      await crossing.run(page, sim);
      expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    });
  }
});
