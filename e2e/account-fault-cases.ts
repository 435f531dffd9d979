/*
 * Lists the account, schedule and sign-up requests that are made to fail, as data for a shared
 * fault test. In each entry `reach` brings the page to just before the request, `trigger` causes
 * it, and `kept` checks that the person's input and the screen survived. `outcomes` names what the
 * person is told, and `refusal`, where present, is a well-formed answer that says no. The split
 * between `reach` and `trigger` matters: a request sent already in `reach` would meet the wrong
 * conditions.
 */
import type { Page } from '@playwright/test';
import { field, openInApp, signInAtHome } from './app-steps';
import { openBankAccount } from './account-steps';
import type { FaultCase } from './fault-cases';
import { RESPONSE_ERROR, always } from './fault-kinds';
import { DEMO, expect } from './fixtures';
import { fillRegistration, lastSmsCode, typeInto, verifyWith, type SignUp } from './register-steps';

/**
 * Shared prefix of the v1 endpoints. The working hours save is under v2 and sign-up under users,
 * so those entries spell out their paths.
 */
const PICKUP = '/wp-json/zelora/v1/pickup-app';
const OWNER: SignUp = { email: 'loja.falhas@exemplo.com.br', password: 'pontonovo1' };

/**
 * Shared by both schedule reads, since either one failing leads to the same notice and the same
 * disabled "Salvar".
 */
export const HOURS_UNREAD =
  'Não foi possível carregar os horários salvos. Para não apagá-los, "Salvar" fica desativado até que sejam carregados.';

/**
 * Scopes lookups to the schedule screen. Ionic can keep earlier pages in the DOM, where another
 * "Salvar" would make the match ambiguous.
 */
const schedule = (page: Page) => page.locator('app-schedule');
const saturdayStart = (page: Page) =>
  schedule(page).getByRole('button', { name: 'Sábado, início' });

/**
 * Samples a text field, the email, the address number and the terms box, so a form that was reset
 * or only partly restored is noticed. The values other than the email come from fillRegistration.
 */
async function registrationKept(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/register$/);
  await expect(field(page, 'Nome')).toHaveValue('Camila');
  await expect(field(page, 'Email')).toHaveValue(OWNER.email);
  await expect(field(page, 'Número')).toHaveValue('1578');
  await expect(page.locator('#checkterms')).toBeChecked();
}

/**
 * Fills the form but does not submit it, which leaves the submit free to be either the trigger or
 * a part of `reach`.
 */
async function openRegistration(page: Page): Promise<void> {
  await page.goto('/register');
  await fillRegistration(page, OWNER);
}

/**
 * Serves as trigger for both reads, because opening the screen is what requests them. Waiting for
 * the heading ensures the screen is up before anything is checked.
 */
async function openSchedule(page: Page): Promise<void> {
  await openInApp(page, '/schedule');
  await expect(schedule(page).getByRole('heading', { name: 'Feriados' })).toBeVisible();
}

export const ACCOUNT_CASES: FaultCase[] = [
  {
    endpoint: 'working hours read',
    path: `${PICKUP}/working-hours`,
    // Stops at home on purpose: going on to the schedule here would send the read too early.
    reach: (page) => signInAtHome(page, DEMO.active),
    trigger: openSchedule,
    // The week kept on the device, which has no hours yet, and no save that would keep it.
    kept: async (page) => {
      await expect(schedule(page).getByRole('button', { name: 'Segunda, início' })).toHaveText(
        '--:--',
      );
      await expect(saturdayStart(page)).toHaveText('--:--');
      await expect(schedule(page).getByRole('button', { name: 'Salvar' })).toBeDisabled();
    },
    outcomes: always({ text: HOURS_UNREAD }),
  },
  {
    endpoint: 'holidays read',
    path: `${PICKUP}/holidays`,
    reach: (page) => signInAtHome(page, DEMO.active),
    trigger: openSchedule,
    // Here the hours did arrive, so Monday shows 09:00, but no holiday switches appear. Saving
    // stays blocked even though only half of the data is lacking.
    kept: async (page) => {
      await expect(schedule(page).getByRole('button', { name: 'Segunda, início' })).toHaveText(
        '09:00',
      );
      await expect(schedule(page).getByRole('switch')).toHaveCount(0);
      await expect(schedule(page).getByRole('button', { name: 'Salvar' })).toBeDisabled();
    },
    outcomes: always({ text: HOURS_UNREAD }),
  },
  {
    endpoint: 'bank account save',
    path: `${PICKUP}/update-bank-data`,
    // Changes the account number, so `kept` can tell the person's edit from the stored value.
    reach: async (page) => {
      await openBankAccount(page, DEMO.active);
      await field(page, 'Conta').fill('7777');
    },
    trigger: (page) => page.getByRole('button', { name: 'Salvar' }).click(),
    kept: async (page) => {
      await expect(page).toHaveURL(/\/account$/);
      await expect(field(page, 'Conta')).toHaveValue('7777');
    },
    outcomes: RESPONSE_ERROR,
    refusal: {
      body: { success: false, message: 'Conta recusada (simulado).' },
      outcome: { toast: 'Conta recusada (simulado).' },
    },
  },
  {
    endpoint: 'working hours save',
    path: '/wp-json/zelora/v2/pickup-app/update-working-hours',
    // Waits for Monday's 09:00 before clearing Saturday. Until the stored hours are in, the
    // cleared day would look the same as a week not yet loaded. This endpoint's refusal carries
    // its text in `messages`, where the others use `message`.
    reach: async (page) => {
      await signInAtHome(page, DEMO.active);
      await openInApp(page, '/schedule');
      await expect(schedule(page).getByRole('button', { name: 'Segunda, início' })).toHaveText(
        '09:00',
      );
      await schedule(page).getByRole('button', { name: 'Limpar horários de Sábado' }).click();
      await expect(saturdayStart(page)).toHaveText('--:--');
    },
    trigger: (page) => schedule(page).getByRole('button', { name: 'Salvar' }).click(),
    // Saturday must stay cleared and Monday filled: falling back to the stored hours would lose
    // the edit, and an empty week would lose the rest.
    kept: async (page) => {
      await expect(page).toHaveURL(/\/schedule$/);
      await expect(saturdayStart(page)).toHaveText('--:--');
      await expect(schedule(page).getByRole('button', { name: 'Segunda, início' })).toHaveText(
        '09:00',
      );
    },
    outcomes: RESPONSE_ERROR,
    refusal: {
      body: { success: false, messages: 'Horário recusado (simulado).' },
      outcome: { toast: 'Horário recusado (simulado).' },
    },
  },
  {
    endpoint: 'postal code lookup',
    path: '/viacep/ws/01310100/json/',
    // Types seven of the eight digits, one short of a lookup.
    reach: async (page) => {
      await page.goto('/register');
      await typeInto(page, 'CEP', '0131010');
    },
    // The eighth digit completes 01310100, the code in this entry's path, and that alone starts
    // the lookup without any button.
    trigger: (page) => field(page, 'CEP').pressSequentially('0'),
    kept: async (page) => {
      await expect(field(page, 'CEP')).toHaveValue('01310-100');
      await expect(field(page, 'Endereço')).toHaveValue('');
    },
    // The lookup says so under its field, never in a dialog.
    outcomes: always({ text: '* CEP inválido' }),
  },
  {
    endpoint: 'SMS code sending',
    path: '/phone-auth/send-code',
    reach: openRegistration,
    // Submitting the form is what asks for the SMS code, so this case fails before any code
    // exists.
    trigger: (page) => page.getByRole('button', { name: 'Quero me cadastrar' }).click(),
    kept: registrationKept,
    outcomes: RESPONSE_ERROR,
  },
  {
    endpoint: 'SMS code check',
    path: '/phone-auth/verify-code',
    // The submit belongs to `reach` here, because the code must really be sent before its check
    // can fail.
    reach: async (page) => {
      await openRegistration(page);
      await page.getByRole('button', { name: 'Quero me cadastrar' }).click();
    },
    // Enters the code the simulator last sent, so it is correct and the failure comes from the
    // fault alone.
    trigger: async (page, { sim, request }) =>
      verifyWith(page, await lastSmsCode(request, sim.url)),
    kept: registrationKept,
    outcomes: always({ toast: 'Código inválido. Confira o SMS e tente novamente.' }),
  },
  {
    endpoint: 'sign-up',
    path: '/wp-json/zelora/v1/users/create-vendor-pickup',
    reach: async (page) => {
      await openRegistration(page);
      await page.getByRole('button', { name: 'Quero me cadastrar' }).click();
    },
    // The same steps as for the code check, but there the fault hits the check itself. Here the
    // check passes and the sign-up request that follows it is the one to fail.
    trigger: async (page, { sim, request }) =>
      verifyWith(page, await lastSmsCode(request, sim.url)),
    kept: registrationKept,
    outcomes: RESPONSE_ERROR,
    refusal: {
      body: { success: false, message: 'E-mail já cadastrado (simulado).', debug: '' },
      outcome: { toast: 'E-mail já cadastrado (simulado).' },
    },
  },
];
