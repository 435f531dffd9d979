/*
 * Runs the whole sign-up against the simulator: form, SMS code, account creation, login, and the
 * screen the partner ends on. Each test arrives at the form through the login screen, fills it,
 * asks for a code, reads that code back from the simulator with lastSmsCode and types it with
 * verifyWith. The failing cases put a fault on the sign-up or the login path, then check the
 * message, the screen and how many sign-up requests went out. That count matters most where an
 * answer is lost or late, because the app has to find out by logging in whether the account
 * exists, not by signing up again.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import settings from '../settings/local.json';
import { DEMO, expect, test } from './fixtures';
import { field } from './app-steps';
import {
  SignUp,
  expireSmsCodes,
  fillRegistration,
  lastSmsCode,
  newOwner,
  verifyWith,
} from './register-steps';
import type { Fault, SimClient } from './sim-client';

/**
 * Used both to place faults and to count sign-ups, so the two cannot drift apart.
 */
const SIGN_UP = '/wp-json/zelora/v1/users/create-vendor-pickup';
/**
 * The overlay text shown once the app has stopped waiting for the sign-up's answer and is trying
 * the login instead.
 */
const CHECKING = 'Verificando se o cadastro foi concluído. Aguarde…';
/** Past the app's own limit, and within the while it keeps trying the login. */
const PAST_THE_LIMIT = { timeout: settings.requestTimeout * 3 };

/** Fills the form, asks for the code, lets the sign-up meet the fault, and types the code sent. */
async function signUpMeeting(
  page: Page,
  sim: SimClient,
  request: APIRequestContext,
  tag: string,
  fault: Omit<Fault, 'path'>,
): Promise<SignUp> {
  const owner = newOwner(tag);
  await fillRegistration(page, owner);
  await page.getByRole('button', { name: 'Quero me cadastrar' }).click();
  // The sign-up request goes out after the code is verified, so setting the fault here is still in
  // time. It applies once; as the caller's fields are spread last, they can override that count.
  await sim.fault({ path: SIGN_UP, times: 1, ...fault });
  await verifyWith(page, await lastSmsCode(request, sim.url));
  // Returned so that a test can compare the login attempt with the e-mail and password typed into
  // the form.
  return owner;
}

test.describe('sign-up with SMS verification', () => {
  test.beforeEach(async ({ page }) => {
    // The device parameter is given on the login address, and the form is then reached by the link
    // inside the app, as the URL check without a query shows.
    await page.goto('/login?device=android');
    await page.getByRole('link', { name: 'Seja um ponto de retirada' }).click();
    await expect(page).toHaveURL(/\/register$/);
  });

  test('a new shop verifies its phone, signs up, is logged in and lands on the dashboard', async ({
    page,
    sim,
    request,
    consoleLines,
  }) => {
    const owner = newOwner('completo');
    await fillRegistration(page, owner);
    await expect(field(page, 'Cidade')).toHaveValue('São Paulo');
    await expect(field(page, 'Bairro')).toHaveValue('Bela Vista');
    await expect(page.getByRole('button', { name: 'Estado' })).toHaveText('São Paulo');

    await page.getByRole('button', { name: 'Quero me cadastrar' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByRole('heading', { name: 'Verificação' })).toBeVisible();
    // The dialog shows the number as typed into the form, while the request checked below carries
    // it with the country code and no punctuation.
    await expect(alert).toContainText('(11) 98765-4321');
    await expect(alert).toContainText('Entre com o código que você recebeu via SMS.');
    const sent = (await (await request.get(`${sim.url}/__sim/phone-auth`)).json()) as {
      phoneNumber: string;
    }[];
    // Comparing the whole list also proves that a single SMS was asked for.
    expect(sent.map((entry) => entry.phoneNumber)).toEqual(['+5511987654321']);

    await verifyWith(page, await lastSmsCode(request, sim.url));
    await expect(page).toHaveURL(/\/home$/);

    const [signUp] = await sim.requests(SIGN_UP);
    const body = signUp.body as Record<string, unknown>;
    // The values are not all sent as the form shows them: the state "São Paulo" becomes "SP", the
    // house number becomes a numeric 1578 and the phone gains +55, while the CPF and the postal
    // code keep their punctuation.
    expect(body).toMatchObject({
      first_name: 'Camila',
      last_name: 'Rocha',
      email: owner.email,
      cpf: '111.444.777-35',
      birthdate: '1990-05-17',
      phone: '+5511987654321',
      pickup_address_postcode: '01310-100',
      pickup_address_state: 'SP',
      pickup_address_city: 'São Paulo',
      pickup_address_neighborhood: 'Bela Vista',
      pickup_address_1: 'Avenida Paulista',
      pickup_address_number: 1578,
    });
    // toMatchObject ignores extra keys, so the ones that must be absent need their own checks.
    expect(body).not.toHaveProperty('address_place_name');
    expect(body).not.toHaveProperty('pickup_address_2');
    const [token] = await sim.requests('/wp-json/jwt-auth/v1/token');
    // Unlike the sign-up, the login sends the phone in its masked form.
    expect(token.body).toMatchObject({
      username: owner.email,
      password: owner.password,
      phone: '(11) 98765-4321',
    });
    // Events arrive in their own time, hence the poll. arrayContaining accepts other events around
    // these two and any order between them.
    await expect
      .poll(async () => (await sim.analytics()).events.map((event) => event.event))
      .toEqual(expect.arrayContaining(['user_registered', 'user_authenticated']));
    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  test('an expired code shows its toast and keeps the form; a new code can be requested', async ({
    page,
    sim,
    request,
  }) => {
    await fillRegistration(page, newOwner('expirado'));
    await page.getByRole('button', { name: 'Quero me cadastrar' }).click();
    await expect(page.locator('ion-alert')).toBeVisible();
    // The code is read before it expires, so what gets typed is one that really was sent and the
    // refusal is about its age, not its digits.
    const code = await lastSmsCode(request, sim.url);
    await expireSmsCodes(request, sim.url);
    await verifyWith(page, code);

    await expect(page.getByText('O código expirou. Solicite um novo código.')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(field(page, 'Nome')).toHaveValue('Camila');
    // Verification failed, so the sign-up must not have been attempted.
    expect(await sim.requests(SIGN_UP)).toHaveLength(0);
    await page.getByRole('button', { name: 'Quero me cadastrar' }).click();
    await expect(page.locator('ion-alert')).toBeVisible();
  });

  test('a wrong or empty code is refused and nothing is signed up', async ({
    page,
    sim,
    request,
  }) => {
    await fillRegistration(page, newOwner('errado'));
    await page.getByRole('button', { name: 'Quero me cadastrar' }).click();
    const alert = page.locator('ion-alert');
    // Nothing has been typed yet. An empty code leaves the dialog open for another try, while a
    // wrong one, further down, closes it.
    await alert.getByRole('button', { name: 'Verificar' }).click();
    await expect(page.getByText('Informe o código recebido por SMS.')).toBeVisible();
    await expect(alert).toBeVisible();

    const code = await lastSmsCode(request, sim.url);
    // Should the code sent happen to be 000000, 111111 is typed instead, so the guess is wrong
    // whatever was sent.
    await verifyWith(page, code === '000000' ? '111111' : '000000');
    await expect(page.getByText('Código inválido. Confira o SMS e tente novamente.')).toBeVisible();
    await expect(alert).toHaveCount(0);
    expect(await sim.requests(SIGN_UP)).toHaveLength(0);
  });

  test('cancelling the code alert leaves the form as it was', async ({ page, sim }) => {
    await fillRegistration(page, newOwner('cancelado'));
    await page.getByRole('button', { name: 'Quero me cadastrar' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The button being enabled again shows that the form kept its values and another code can be
    // requested.
    await expect(page.getByRole('button', { name: 'Quero me cadastrar' })).toBeEnabled();
    expect(await sim.requests(SIGN_UP)).toHaveLength(0);
  });

  test('a refused sign-up shows the server text, still sends its event and keeps the form', async ({
    page,
    sim,
    request,
  }) => {
    // The e-mail belongs to a demo account that already exists, which is what makes the server
    // refuse the sign-up.
    await fillRegistration(page, { email: DEMO.active.email, password: 'pontonovo1' });
    await page.getByRole('button', { name: 'Quero me cadastrar' }).click();
    await verifyWith(page, await lastSmsCode(request, sim.url));

    await expect(
      page.getByText('Este e-mail já está cadastrado. Entre com sua senha ou use outro e-mail.'),
    ).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/register$/);
    await expect(field(page, 'Email')).toHaveValue(DEMO.active.email);
    await expect(field(page, 'Endereço')).toHaveValue('Avenida Paulista');
    // The event is expected although no account was created, so it counts sign-up attempts rather
    // than successes.
    await expect
      .poll(async () => (await sim.analytics()).events.map((event) => event.event))
      .toContain('user_registered');
    // The typed e-mail and password were tried first, in case the account was this partner's.
    const tries = await sim.requests('/wp-json/jwt-auth/v1/token');
    // The array has one element, so this also checks that the login was tried once and not
    // repeated after the refusal.
    expect(tries.map((attempt) => attempt.body)).toEqual([
      expect.objectContaining({ username: DEMO.active.email, password: 'pontonovo1' }),
    ]);
  });

  test('a sign-up whose answer is lost but which created the account lands on the dashboard', async ({
    page,
    sim,
    request,
  }) => {
    const owner = await signUpMeeting(page, sim, request, 'sem-resposta', { kind: 'lost' });

    await expect(page).toHaveURL(/\/home$/);
    // The partner must not learn of the lost answer: neither an alert nor the "already registered"
    // text may appear, although the account exists by the time the app checks.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.getByText('Este e-mail já está cadastrado', { exact: false })).toHaveCount(0);
    const [token] = await sim.requests('/wp-json/jwt-auth/v1/token');
    expect(token!.body).toMatchObject({ username: owner.email, password: owner.password });
  });

  test.describe('a sign-up whose answer is later than the limit', () => {
    // Each test below has two waits of up to three limits, so its own time allowance grows with
    // the same setting.
    test.setTimeout(settings.requestTimeout * 6);

    test('created the account: the partner is waited for and lands on the dashboard, signed up once', async ({
      page,
      sim,
      request,
    }) => {
      const owner = await signUpMeeting(page, sim, request, 'atrasado', {
        kind: 'delay',
        delayMs: settings.requestTimeout + 3000,
      });

      // The code's overlay hands over to the sign-up's, so for a moment there are two.
      await expect(page.locator('ion-loading', { hasText: CHECKING })).toBeVisible(PAST_THE_LIMIT);
      await expect(page).toHaveURL(/\/home$/, PAST_THE_LIMIT);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // One sign-up in total: after the limit the app repeats the login, not the sign-up, which
      // could otherwise run into the account it had just created.
      expect(await sim.requests(SIGN_UP)).toHaveLength(1);
      const tries = await sim.requests('/wp-json/jwt-auth/v1/token');
      // Earlier logins may have been refused while the account did not exist yet, so the last one
      // is checked, the one that let the partner in.
      expect(tries.at(-1)!.body).toMatchObject({ username: owner.email, password: owner.password });
    });

    test('that never comes and created nothing ends in the time-out alert on the form', async ({
      page,
      sim,
      request,
    }) => {
      // Here the logins that follow the limit cannot succeed, so the checking has to end by itself
      // and hand the form back.
      await signUpMeeting(page, sim, request, 'sem-conta', { kind: 'timeout' });

      // The code's overlay hands over to the sign-up's, so for a moment there are two.
      await expect(page.locator('ion-loading', { hasText: CHECKING })).toBeVisible(PAST_THE_LIMIT);
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Não houve resposta para sua solicitação', PAST_THE_LIMIT);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The alert is closed first, so that the checks after it see the form as the partner can use
      // it again, with the data still in place.
      await alert.getByRole('button', { name: 'Ok' }).click();
      await expect(alert).toHaveCount(0);
      await expect(page).toHaveURL(/\/register$/);
      await expect(field(page, 'Nome')).toHaveValue('Camila');
      await expect(page.getByRole('button', { name: 'Quero me cadastrar' })).toBeEnabled();
      expect(await sim.requests(SIGN_UP)).toHaveLength(1);
    });
  });

  test('a login that fails after the sign-up returns to the login screen', async ({
    page,
    sim,
    request,
  }) => {
    // The fault sits on the login and leaves the sign-up path alone, so the account is created and
    // the step after it fails.
    await sim.fault({ path: '/wp-json/jwt-auth/v1/token', kind: 'status', status: 500 });
    await fillRegistration(page, newOwner('semlogin'));
    await page.getByRole('button', { name: 'Quero me cadastrar' }).click();
    await verifyWith(page, await lastSmsCode(request, sim.url));

    await expect(
      page.getByText(
        'Cadastro realizado! Não foi possível entrar automaticamente; faça login com seu e-mail e senha.',
      ),
    ).toBeVisible();
    // The pattern accepts the login address with or without a query, but not a longer path that
    // merely starts with it.
    await expect(page).toHaveURL(/\/login(\?|$)/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The failed login must not lead to a second sign-up.
    expect(await sim.requests(SIGN_UP)).toHaveLength(1);
  });
});
