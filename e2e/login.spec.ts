/*
 * Drives the login form against the simulator, first through failed logins and then through its
 * field messages. Apart from the wrong password, the failure tests arm a fault before submitting,
 * then check what the partner is told and that the page stays on the login; the simulator's
 * recorded requests show how far the login got. The form tests wait for the page's own form before
 * typing, and only the accepted case goes on to the dashboard.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, test } from './fixtures';

const TOKEN = '/wp-json/jwt-auth/v1/token';
const CAPABILITIES = '/wp-json/zelora/v1/logistic-shipping/get-capabilities';
/**
 * The fake clock jumps by exactly this much, so it must not be shorter than the app's own limit or
 * the no-answer alert would not appear.
 */
const REQUEST_TIME_LIMIT_MS = 8000;

/**
 * Loads the login afresh and fills it without submitting, so faults and the fake clock can be set
 * up before the call and the caller decides when to send.
 */
async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/login');
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  // Role names match by substring unless exact is set, so this keeps out other textboxes whose
  // name merely contains "Senha".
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
    // Playwright sets up a requested fixture when a test names it in its parameters; void uses the
    // value without doing anything with it.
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
    // The address typed as email travels in the username field.
    expect(request.body).toEqual({ username: DEMO.active.email, password: 'senhaerrada' });
    // The capability path starts with this prefix and the token path does not, so zero requests
    // means the login stopped at the token.
    expect(await sim.requests('/wp-json/zelora')).toHaveLength(0);
  });

  test('a token request with no answer in time shows the no-answer alert', async ({
    page,
    sim,
    consoleLines,
  }) => {
    void consoleLines;
    await sim.fault({ path: TOKEN, kind: 'timeout', times: 1 });
    // Installed before the page loads, so that the app's timers run on the fake clock.
    await page.clock.install();
    await fillLogin(page, DEMO.active.email, DEMO.active.password);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(page.locator('ion-loading')).toContainText('Autenticando...');
    // The request must be out before the clock jumps; otherwise the jump could pass before the
    // time limit has started counting.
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

    // The drop has no times limit and would hit the next try too, so it is cleared here. The form
    // was kept, so pressing the button again is enough.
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
    // The token request still succeeds; only the step after it fails.
    await sim.fault({ path: CAPABILITIES, kind: 'drop' });
    await fillLogin(page, DEMO.active.email, DEMO.active.password);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(page.locator('ion-loading')).toContainText('Autenticando...');
    // At least one rather than exactly one, since Chromium may repeat a dropped request. Waiting
    // for it also keeps the next check from passing before the failure has happened.
    await expect.poll(async () => (await sim.requests(CAPABILITIES)).length).toBeGreaterThan(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  // Each body comes with status 200, so it is the content that must be refused. The number 1042
  // would pass a check that a token is merely present, which is why its type matters too.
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
      // A restart with a stored session asks for the capabilities again, so none here, before or
      // after the reload, means no session was stored.
      expect(await sim.requests(CAPABILITIES)).toHaveLength(0);
    });
  }
});

test.describe('the login form', () => {
  const email = (page: Page) => page.getByRole('textbox', { name: 'Email' });
  const password = (page: Page) => page.getByRole('textbox', { name: 'Senha', exact: true });

  /** The login page's own form, once it has taken the static one over. */
  async function openForm(page: Page): Promise<void> {
    await page.goto('/login');
    // Until the static form is gone, typing could land in fields that are about to be removed.
    await expect(page.locator('#first-paint')).toHaveCount(0);
    await expect(page.locator('app-login')).not.toHaveAttribute('aria-hidden');
  }

  // Typed holds the email and then the password; invalid counts the fields drawn as refused. For
  // example, "abcde" has 5 characters against a minimum of 6, so beside a valid email it gives one
  // message and one refused field. The last case shows that spaces around the address are
  // accepted.
  for (const { typed, messages, invalid, accepted } of [
    { typed: ['', ''], messages: ['* E-mail é obrigatório', '* Senha é obrigatória'], invalid: 2 },
    {
      typed: ['parceiro', 'abc'],
      messages: ['* Informe um email válido', '* Senha deve ter no mínimo 6 caracteres'],
      invalid: 2,
    },
    {
      typed: [DEMO.active.email, 'abcde'],
      messages: ['* Senha deve ter no mínimo 6 caracteres'],
      invalid: 1,
    },
    {
      typed: [` ${DEMO.active.email} `, DEMO.active.password],
      messages: [],
      invalid: 0,
      accepted: true,
    },
  ]) {
    test(`"${typed[0]}" and "${typed[1]}", each typed and left, show ${messages.length} messages`, async ({
      page,
    }) => {
      await openForm(page);
      const entrar = page.getByRole('button', { name: 'Entrar' });
      await expect(entrar).toBeDisabled();
      // Typed, then emptied where the value is empty: a field the partner never changed says nothing.
      for (const [field, value] of [
        [email(page), typed[0]!],
        [password(page), typed[1]!],
      ] as const) {
        await field.fill(value || 'x');
        if (!value) await field.fill('');
      }
      // Given an array, toHaveText checks the number and order of the messages as well as their
      // text, so an empty array demands that there are none.
      await expect(page.locator('.field-message')).toHaveText(messages);
      // Filling the password already took the focus from the email; moving back to the email makes
      // the password a left field too.
      await email(page).focus();
      // Left: Ionic draws a left, refused field in the danger colour.
      await expect(page.locator('app-login ion-input.ion-touched.ion-invalid')).toHaveCount(
        invalid,
      );
      // Refused values end here with the button still disabled. The accepted ones go on to submit
      // with Enter, which covers sending the form without the button.
      if (!accepted) return expect(entrar).toBeDisabled();
      await email(page).press('Enter');
      await expect(page).toHaveURL(/\/home$/);
    });
  }

  test('says nothing before the partner has changed or left a field', async ({ page }) => {
    await openForm(page);
    await email(page).focus();
    await expect(page.locator('.field-message')).toHaveCount(0);
    // Moving on leaves the email untyped, so its message appears, while the password has the focus
    // but has not been left and stays silent.
    await password(page).focus();
    await expect(page.locator('.field-message')).toHaveText(['* E-mail é obrigatório']);
  });
});
