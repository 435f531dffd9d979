/*
 * Exercises the ways a login can fail and checks the message shown, that the loading overlay goes
 * away, and that the partner stays on the login screen. A test usually sets a fault on the token
 * or capabilities request, fills the form, submits, and compares the screen with the simulator's
 * request log. The log shows how far the login got: a refused or unusable token must not lead on
 * to the requests that follow it.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, test } from './fixtures';

const TOKEN = '/wp-json/jwt-auth/v1/token';
const CAPABILITIES = '/wp-json/zelora/v1/logistic-shipping/get-capabilities';
/**
 * How far the page's clock is moved to make the app give up on a request; it has to be at least
 * the app's own limit.
 */
const REQUEST_TIME_LIMIT_MS = 8000;

/**
 * Loads the login screen afresh and stops short of submitting, so the caller decides when the
 * request goes out.
 */
async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/login');
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  // Without exact, any textbox whose name merely contains the word would match too.
  await page.getByRole('textbox', { name: 'Senha', exact: true }).fill(password);
}

async function expectFormKept(page: Page, email: string, password: string): Promise<void> {
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(email);
  await expect(page.getByRole('textbox', { name: 'Senha', exact: true })).toHaveValue(password);
  await expect(page).toHaveURL(/\/login$/);
}

test.describe('login failures', () => {
  test('a wrong password shows the danger toast and keeps the form', async ({
    page,
    sim,
    consoleLines,
  }) => {
    // Playwright sets up a fixture like this one only when a test names it. Naming it is what
    // switches on the closing check for secrets in the console, and void marks the otherwise idle
    // variable as used.
    void consoleLines;
    await fillLogin(page, DEMO.active.email, 'senhaerrada');
    await page.getByRole('button', { name: 'Entrar' }).click();
    const toast = page.locator('ion-toast');
    await expect(toast.locator('.toast-message')).toHaveText('E-mail ou senha incorretos.');
    await expect(toast).toHaveClass(/\bdanger\b/);
    await expect(toast.locator('img.toast-icon')).toHaveAttribute(
      'src',
      './assets/icon/close-white.png',
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectFormKept(page, DEMO.active.email, 'senhaerrada');
    const [request] = await sim.requests(TOKEN);
    expect(request.body).toEqual({ username: DEMO.active.email, password: 'senhaerrada' });
    // The capabilities path starts this way and the token path does not, so the login's own
    // request doesn't count here.
    expect(await sim.requests('/wp-json/zelora')).toHaveLength(0);
  });

  test('a token request with no answer in time shows the no-answer alert', async ({
    page,
    sim,
    consoleLines,
  }) => {
    void consoleLines;
    await sim.fault({ path: TOKEN, kind: 'timeout', times: 1 });
    // Installed before the page loads, so that the timers the app starts are under the test's
    // control.
    await page.clock.install();
    await fillLogin(page, DEMO.active.email, DEMO.active.password);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(page.locator('ion-loading')).toContainText('Autenticando...');
    // The request must be under way before time is moved; a limit that started counting after the
    // jump would still have its full 8000 ms to run.
    await expect.poll(async () => (await sim.requests(TOKEN)).length).toBe(1);
    await page.clock.fastForward(REQUEST_TIME_LIMIT_MS);

    const alert = page.getByRole('alertdialog');
    await expect(alert.getByRole('heading', { name: 'Ops!' })).toBeVisible();
    await expect(alert.locator('.alert-message')).toHaveText(
      'Não houve resposta para sua solicitação, verifique sua conexão com a internet e tente novamente.',
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    await expectFormKept(page, DEMO.active.email, DEMO.active.password);
  });

  test('a dropped connection shows "Sem conexão!", and the next try logs in', async ({
    page,
    sim,
    consoleLines,
  }) => {
    void consoleLines;
    // Every attempt is dropped: Chromium silently retries a request whose connection was cut.
    await sim.fault({ path: TOKEN, kind: 'drop' });
    await fillLogin(page, DEMO.active.email, DEMO.active.password);
    await page.getByRole('button', { name: 'Entrar' }).click();

    const alert = page.getByRole('alertdialog');
    await expect(alert.getByRole('heading', { name: 'Sem conexão!' })).toBeVisible();
    await expect(alert.locator('.alert-message')).toHaveText(
      'Verifique sua conexão com a internet e tente novamente.',
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expectFormKept(page, DEMO.active.email, DEMO.active.password);

    // The drop has no count and would hit the next try as well, so the reset has to lift it. The
    // form still holds both values, so pressing the button is enough.
    await sim.reset();
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a capability request that fails after the token hides the overlay and stays on the login', async ({
    page,
    sim,
    consoleLines,
  }) => {
    void consoleLines;
    await sim.fault({ path: CAPABILITIES, kind: 'drop' });
    await fillLogin(page, DEMO.active.email, DEMO.active.password);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(page.locator('ion-loading')).toContainText('Autenticando...');
    // At least one rather than exactly one, because the browser may repeat a dropped request by
    // itself.
    await expect.poll(async () => (await sim.requests(CAPABILITIES)).length).toBeGreaterThan(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    // Unlike a dropped token request, this failure raises no alert.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  // These answers arrive with status 200, so only a check of the body can tell them from a good
  // login: the token is absent, of the wrong type, or a string with nothing in it.
  for (const [shape, body] of [
    ['an empty record', {}],
    ['a token that is a number', { token: 1042, user_email: DEMO.active.email }],
    ['an empty token', { token: '', user_email: DEMO.active.email }],
  ] as const) {
    test(`a token answer with ${shape} shows the response-error alert and opens no session`, async ({
      page,
      sim,
      consoleLines,
    }) => {
      void consoleLines;
      await sim.fault({ path: TOKEN, kind: 'status', status: 200, body, times: 1 });
      await fillLogin(page, DEMO.active.email, DEMO.active.password);
      await page.getByRole('button', { name: 'Entrar' }).click();
      const alert = page.getByRole('alertdialog');
      await expect(alert.getByRole('heading', { name: 'Ops!' })).toBeVisible();
      await expect(alert.locator('.alert-message')).toHaveText(
        'Ocorreu um erro ao processar sua solicitação, tente novamente.',
      );
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await alert.getByRole('button', { name: 'Ok' }).click();
      await expectFormKept(page, DEMO.active.email, DEMO.active.password);
      expect(await sim.requests('/wp-json/zelora')).toHaveLength(0);

      // Nothing of it was kept: a restart stays on the login.
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Acesso Parceiro' })).toBeVisible();
      // Read after the heading is visible, when the restarted app has already settled on the
      // login. The log still covers the time before the reload, so the capabilities were not
      // requested then either.
      expect(await sim.requests(CAPABILITIES)).toHaveLength(0);
    });
  }
});
