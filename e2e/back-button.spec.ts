/*
 * Tests what the hardware back button does: leave a screen, close what lies over it, or be held
 * back while something is pending. Each test first puts the tab on the simulated phone, through
 * the sign-in option, the login address or openOutdatedApp, and then sends the press with
 * pressBack. The outcome is read from the URL and the overlays, and expectScreen adds that the
 * screen can be used again by role.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO, expect, test } from './fixtures';
import { atProof } from './app-screens';
import { field, openOutdatedApp, pressBack, signInAtHome } from './app-steps';
import { fillDepositProof } from './cash-app-links';
import { fillRegistration, newOwner } from './register-steps';

/** The screen is the partner's again: not hidden from screen readers, and what marks it found by role. */
async function expectScreen(page: Page, mark: Locator): Promise<void> {
  // Ionic sets aria-hidden on the outlet while an overlay is open. The negated check also passes
  // when the attribute is missing, and it retries, which gives a closing overlay time to release
  // the screen.
  await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute(
    'aria-hidden',
    'true',
  );
  await expect(mark).toBeVisible();
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name });
const dashboard = (page: Page) =>
  page.locator('app-home').getByRole('button', { name: 'Entregar agora' });

test.describe('the hardware back button on a simulated phone', () => {
  test('goes back one screen from every screen a partner opens from the dashboard and the menu', async ({
    page,
    consoleLines,
  }) => {
    await signInAtHome(page, DEMO.active, { simulatedPhone: true });
    // Each pass has to end on the dashboard, where the next one starts, so a press that goes
    // nowhere or too far stops the test at its own entry.
    for (const [button, title] of [
      ['Receber pedidos', 'Confirme abaixo o recebimento'],
      ['Entregar agora', 'Escaneie o código do cliente'],
    ]) {
      await page.locator('app-home').getByRole('button', { name: button }).click();
      await expectScreen(page, heading(page, title));
      // A press under a loading overlay is held and does not go back, so the overlay has to be
      // gone before the press.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await pressBack(page);
      await expect(page).toHaveURL(/\/home$/);
    }
    // With "as const" the pairs stay tuples: entry is typed as a string and path as a RegExp,
    // instead of both being either.
    for (const [entry, path] of [
      ['Horário de atendimento', /\/schedule$/],
      ['Dados bancários', /\/account$/],
      ['Ajuda e suporte', /\/support$/],
      ['Extrato', /\/payments$/],
      ['Histórico', /\/activities$/],
    ] as const) {
      await page.getByRole('button', { name: 'Abrir menu' }).click();
      await page
        .getByRole('navigation', { name: 'menu' })
        .getByRole('listitem')
        .filter({ hasText: entry })
        .click();
      await expect(page).toHaveURL(path);
      // A menu still closing takes the press itself, as it should.
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await pressBack(page);
      await expect(page).toHaveURL(/\/home$/);
    }
    await expectScreen(page, dashboard(page));
    // Looks at the console lines of the whole test, but only uncaught page errors fail it; other
    // output is let through.
    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  test('closes the open menu and stays on the screen', async ({ page }) => {
    await signInAtHome(page, DEMO.active, { simulatedPhone: true });
    await page.getByRole('button', { name: 'Abrir menu' }).click();
    const menu = page.getByRole('navigation', { name: 'menu' });
    await expect(menu).toBeVisible();
    await pressBack(page);
    await expect(menu).toBeHidden();
    // The press must be used up by the menu: if it also went back a screen, the URL would no
    // longer be the dashboard's.
    await expect(page).toHaveURL(/\/home$/);
  });

  test('returns the typed numbers from the search sheet, as its own back control does', async ({
    page,
  }) => {
    await signInAtHome(page, DEMO.active, { simulatedPhone: true });
    await page.locator('app-home').getByRole('button', { name: 'Receber pedidos' }).click();
    await expect(page.getByText('Há 16 pedidos aguardando confirmação')).toBeVisible();
    await page.getByRole('button', { name: 'Informar manualmente' }).click();
    // One number per line. The sheet's text has to be split, because the two end up in different
    // places: one ticks its row and the other is listed under "Não encontrados".
    await page
      .getByRole('textbox', { name: 'Entre com o número do pedido' })
      .fill('204312\n204999');
    await pressBack(page);
    await expect(page.locator('app-search-orders')).toHaveCount(0);
    // 204312 is on the list and ticks its row; 204999 is not on its way here.
    await expect(page.getByRole('checkbox', { name: 'Selecionar pedido 204312' })).toBeChecked();
    await expect(page.getByRole('region', { name: 'Não encontrados' })).toContainText('204999');
    await expect(page).toHaveURL(/\/home\/take-orders$/);
    await expectScreen(page, heading(page, 'Confirme abaixo o recebimento'));
  });

  test('keeps the sign-up form under the SMS code alert, and the alert with it', async ({
    page,
  }) => {
    await page.goto('/login?device=android');
    await page.getByRole('link', { name: 'Seja um ponto de retirada' }).click();
    await expect(page).toHaveURL(/\/register$/);
    const owner = newOwner('voltar');
    await fillRegistration(page, owner);
    await page.getByRole('button', { name: 'Quero me cadastrar' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByRole('heading', { name: 'Verificação' })).toBeVisible();
    // An unfinished code serves as a marker: if the alert were closed and opened anew by the
    // presses, the "12" would be lost.
    await alert.getByRole('textbox').fill('12');
    // Pressed twice, because a first press could be swallowed and a second still close the alert
    // or leave the form.
    await pressBack(page);
    await pressBack(page);
    await expect(page).toHaveURL(/\/register$/);
    await expect(alert.getByRole('heading', { name: 'Verificação' })).toBeVisible();
    await expect(alert.getByRole('textbox')).toHaveValue('12');
    await alert.getByRole('button', { name: 'Cancelar' }).click();
    await expect(alert).toHaveCount(0);
    // The form is read only after the alert has gone: field() searches by role, and role queries
    // skip whatever an overlay has hidden with aria-hidden.
    await expect(field(page, 'Email')).toHaveValue(owner.email);
    await expect(field(page, 'Número')).toHaveValue('1578');
    // With the alert gone the press does what it does on any screen.
    await pressBack(page);
    // The login address may or may not carry a query, so the pattern accepts a question mark or
    // the end after the path.
    await expect(page).toHaveURL(/\/login(\?|$)/);
  });

  test('waits under a loading overlay, saying so, until the read it covers has answered', async ({
    page,
    sim,
  }) => {
    await signInAtHome(page, DEMO.active, { simulatedPhone: true });
    // Set after sign-in and for a single answer, so requests made while signing in cannot use it
    // up. The 2500 ms leave time to see the overlay, press back and find the toast before the
    // answer arrives.
    await sim.fault({
      path: '/wp-json/zelora/v2/pickup-app/totals',
      kind: 'delay',
      delayMs: 2500,
      times: 1,
    });
    await page.locator('app-home').getByRole('button', { name: 'Receber pedidos' }).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('ion-toast').filter({ hasText: 'Aguarde…' })).toBeAttached();
    await expect(page.getByText('Há 16 pedidos aguardando confirmação')).toBeVisible();
    // Checked after the list has arrived: a press that was merely postponed would have left the
    // screen once the overlay closed.
    await expect(page).toHaveURL(/\/home\/take-orders$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectScreen(page, heading(page, 'Confirme abaixo o recebimento'));
    // Once the screen is the partner's again, the press goes back as on any screen.
    await pressBack(page);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('on the forced-update sheet, shows the leave hint, and a second press leaves the app', async ({
    page,
    sim,
  }) => {
    const sheet = await openOutdatedApp(page, sim);
    await pressBack(page);
    await expect(page.locator('ion-toast')).toContainText(
      'Pressione novamente para fechar o aplicativo.',
    );
    // The browser tab stays open, so leaving the app is read from this attribute on the html
    // element: missing after the first press, "true" after the second.
    await expect(page.locator('html')).not.toHaveAttribute('data-app-exited');
    await pressBack(page);
    await expect(page.locator('html')).toHaveAttribute('data-app-exited', 'true');
    // Neither press may dismiss the sheet, as that would open the outdated app behind it.
    await expect(sheet).toBeVisible();
  });

  test('goes from "Comprovante enviado" to the dashboard, never back to the proof already sent', async ({
    page,
    sim,
  }) => {
    // atProof signs in without asking for the phone, so the tab is switched to it beforehand.
    await page.goto('/login?device=android');
    await atProof(page, sim);
    const proofScreen = await fillDepositProof(page, 'Carregar da galeria');
    await proofScreen.getByRole('button', { name: 'Comprovar pagamento' }).click();
    await expect(page).toHaveURL(/\/voucher-sent$/);
    await expectScreen(page, heading(page, 'Comprovante enviado'));
    await pressBack(page);
    await expect(page).toHaveURL(/\/home$/);
    await expectScreen(page, dashboard(page));
  });
});
