/*
 * Checks that a second partner who signs in on the same phone sees nothing of the first. Both
 * tests load the active partner's data, sign out through the menu, sign in the pending partner and
 * then search the text of the whole router outlet. One follows the dashboard, the other the bank
 * account screen while its read fails.
 */
import type { Page } from '@playwright/test';
import { field, openFromMenu, signOut } from './app-steps';
import { DEMO, expect, login, signInHere, test } from './fixtures';

const BANK_DATA = '/wp-json/zelora/v1/pickup-app/get-bank-data';

/** Texts that belong to the active partner alone: its shop's address, its name and its open invoice. */
const ACTIVE_PARTNER_TEXTS = [
  'Mercadinho Souza',
  'Rua Domingos de Morais',
  'Mariana',
  'A fatura dos pagamentos em dinheiro está em aberto.',
];

/** Every text of the app's screens, the ones kept under the current one included. */
async function allTexts(page: Page): Promise<string> {
  // `textContent` also returns the text of hidden elements, which `innerText` would leave out. It
  // does not hold input values, so the bank fields are checked with `toHaveValue`.
  return page.locator('ion-router-outlet').evaluate((outlet) => outlet.textContent ?? '');
}

test.describe('switching accounts on one phone', () => {
  test('after "Sair" the next partner sees nothing of the previous one, even on the dashboard kept alive', async ({
    page,
    consoleLines,
  }) => {
    // Requesting the fixture is enough to have it set up; `void` marks the value as deliberately
    // unread.
    void consoleLines;
    await login(page, DEMO.active);
    // The old texts must have been shown first, or their absence later would mean nothing.
    await expect(page.getByText('Mercadinho Souza')).toBeVisible();
    await expect(
      page.getByText('A fatura dos pagamentos em dinheiro está em aberto.'),
    ).toBeVisible();
    await signOut(page);

    await signInHere(page, DEMO.pending);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Olá, João Pereira')).toBeVisible();
    await expect(page.getByText('Bazar Pereira')).toBeVisible();
    await expect(page.getByText('Seu cadastro ainda está em análise.')).toBeVisible();
    // `allTexts` takes one snapshot and the check on it does not retry, so loading has to be over.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    for (const text of ACTIVE_PARTNER_TEXTS) expect(await allTexts(page)).not.toContain(text);

    // "Atualizar" reads everything of the new partner again and still shows nothing of the old one.
    await page.getByRole('button', { name: 'Atualizar' }).click();
    await expect(page.getByText('Bazar Pereira')).toBeVisible();
    for (const text of ACTIVE_PARTNER_TEXTS) expect(await allTexts(page)).not.toContain(text);
  });

  test("the next partner's bank account screen never shows the previous partner's account, even when its read fails", async ({
    page,
    sim,
    consoleLines,
  }) => {
    void consoleLines;
    await login(page, DEMO.active);
    await expect(page.getByText('Mercadinho Souza')).toBeVisible();
    await expect.poll(async () => (await sim.requests(BANK_DATA)).length).toBe(1);
    await signOut(page);

    // Set after the first partner's read, so only the next partner's reads fail.
    await sim.fault({ path: BANK_DATA, kind: 'status', status: 503 });
    await signInHere(page, DEMO.pending);
    await expect(page.getByText('Olá, João Pereira')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await openFromMenu(page, 'Dados bancários');
    await expect(page.getByRole('heading', { name: 'Insira sua conta' })).toBeVisible();
    // One read before the switch plus two after it make 3; waiting for the last keeps the
    // empty-field checks from running too early.
    await expect.poll(async () => (await sim.requests(BANK_DATA)).length).toBe(3);
    await expect(field(page, 'Nome do titular')).toHaveValue('');
    await expect(field(page, 'CPF/CNPJ')).toHaveValue('');
    expect(await allTexts(page)).not.toContain('Mercadinho Souza');
  });
});
