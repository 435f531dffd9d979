/*
 * Runs the password recovery screen against the simulator, from the field's validation to the
 * toast or alert that answers the request. The tests compare what is shown with the reset requests
 * that `sim` recorded, including the cases where none or just one may be sent. Faults are set
 * before the page is opened, so they are in place when the form is sent.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, test } from './fixtures';
import { analyticsStarted } from './app-steps';

const RESET = '/wp-json/zelora/v1/user/reset-password/';

/** Opens the recovery screen from the login on a simulated phone, once analytics has started there. */
async function openRecoveryOnPhone(page: Page): Promise<void> {
  // Analytics has to be running before the form is sent, since the test using this helper waits
  // for an event from it.
  await page.goto('/login?device=android');
  await analyticsStarted(page);
  await page.getByRole('link', { name: 'Esqueci a senha' }).click();
  await expect(page).toHaveURL(/\/recover$/);
}

test.describe('password recovery', () => {
  // Each row gives the name of the outcome, the address, the toast's class and its text. `as
  // const` keeps the rows as tuples, so the four values can be unpacked with their own types.
  for (const [outcome, email, kind, text] of [
    [
      'accepted',
      DEMO.pending.email,
      'success',
      'Enviamos as instruções de recuperação para o seu e-mail.',
    ],
    [
      'refused',
      'ninguem@exemplo.com.br',
      'danger',
      'Não encontramos nenhum cadastro com este e-mail.',
    ],
  ] as const) {
    test(`the ${outcome} request shows its toast, keeps the address and sends the analytics event`, async ({
      page,
      sim,
      consoleLines,
    }) => {
      // Playwright sets up a fixture only when the test names it. `void` uses the value without
      // effect, so it doesn't count as an unused variable.
      void consoleLines;
      await openRecoveryOnPhone(page);
      // The login stays underneath in the navigation stack.
      const screen = page.locator('app-recover');
      const field = screen.getByRole('textbox', { name: 'Email' });
      const button = screen.getByRole('button', { name: 'Recuperar senha' });
      await expect(button).toBeDisabled();
      await field.fill(email);
      await button.click();

      const toast = page.locator('ion-toast');
      await expect(toast.locator('.toast-message')).toHaveText(text);
      await expect(toast).toHaveClass(new RegExp(`\\b${kind}\\b`));
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page).toHaveURL(/\/recover$/);
      await expect(field).toHaveValue(email);

      // The address is the last part of the path, so `RESET` alone finds the request as a prefix.
      // Encoding turns the "@" into "%40".
      const [request] = await sim.requests(RESET);
      expect(request.path).toBe(RESET + encodeURIComponent(email));
      expect(request.headers.authorization).toBeUndefined();
      // The event may arrive later than the toast, hence the polling. It is expected for the
      // refused address as well, as it counts the request and not its success.
      await expect
        .poll(async () =>
          (await sim.analytics()).events.filter(
            (event) => event.event === 'password_recovery_requested',
          ),
        )
        .toHaveLength(1);
    });
  }

  test('an address with a blank inside keeps the button disabled and sends nothing', async ({
    page,
    sim,
    consoleLines,
  }) => {
    void consoleLines;
    await page.goto('/recover');
    const field = page.getByRole('textbox', { name: 'Email' });
    await field.fill('parceiro @demo.zelora.com.br');
    await field.blur();
    await expect(page.getByText('* Informe um email válido')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Recuperar senha' })).toBeDisabled();
    // Enter is a second way to send the form, past the disabled button, so it is tried separately.
    await field.press('Enter');
    expect(await sim.requests(RESET)).toHaveLength(0);
  });

  test('a failed request shows the response-error alert with the server message of a 404', async ({
    page,
    sim,
    consoleLines,
  }) => {
    void consoleLines;
    const email = DEMO.active.email;
    // The 404 status decides the alert's heading, while the text below it comes from `message` in
    // this body.
    await sim.fault({
      path: RESET + encodeURIComponent(email),
      kind: 'status',
      status: 404,
      body: { code: 'rest_no_route', message: 'Serviço de senha indisponível' },
    });
    await page.goto('/recover');
    await page.getByRole('textbox', { name: 'Email' }).fill(email);
    await page.getByRole('button', { name: 'Recuperar senha' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByRole('heading', { name: 'Recurso não encontrado!' })).toBeVisible();
    await expect(alert.locator('.alert-message')).toHaveText('Serviço de senha indisponível');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a double Enter sends one reset e-mail', async ({ page, sim }) => {
    const email = DEMO.pending.email;
    // Both presses land while the first request is on its way.
    await sim.fault({ path: RESET + encodeURIComponent(email), kind: 'delay', delayMs: 1000 });
    await page.goto('/recover');
    const field = page.getByRole('textbox', { name: 'Email' });
    await field.fill(email);
    // Both presses land before the loading overlay can take the focus.
    await field.evaluate((input) => {
      // One synchronous loop gives the page no pause between the two events. Two `press` calls
      // would be separate round trips, and the overlay could appear in between.
      for (const press of [1, 2])
        input.dispatchEvent(
          new KeyboardEvent('keyup', { key: 'Enter', bubbles: true, detail: press }),
        );
    });
    await expect(page.locator('ion-toast .toast-message')).toHaveText(
      'Enviamos as instruções de recuperação para o seu e-mail.',
    );
    // Read after the toast, when the delayed answer has arrived and a second request would already
    // be recorded.
    expect(await sim.requests(RESET)).toHaveLength(1);
  });
});
