import type { Page } from '@playwright/test';
import { signInAtHome } from './app-steps';
import { expect } from './fixtures';

export { field } from './app-steps';

/** Logs in (on a simulated phone, so analytics flow) and opens the bank account from the menu. */
export async function openBankAccount(
  page: Page,
  account: { email: string; password: string },
): Promise<void> {
  await signInAtHome(page, account, { simulatedPhone: true });
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.locator('ion-menu').getByText('Dados bancários').click();
  await expect(page).toHaveURL(/\/account$/);
  await expect(page.getByRole('heading', { name: 'Insira sua conta' })).toBeVisible();
}

/** Opens a chooser and applies one of its options. */
export async function choose(page: Page, chooser: string, option: string): Promise<void> {
  await page.getByRole('button', { name: chooser, exact: true }).click();
  const dialog = page.locator('ion-alert');
  await dialog.getByRole('radio', { name: option }).click();
  await dialog.getByRole('button', { name: 'Aplicar' }).click();
  await expect(dialog).toHaveCount(0);
}

/** The options a chooser offers, read from its dialog, which is then cancelled. */
export async function optionsOf(page: Page, chooser: string): Promise<string[]> {
  await page.getByRole('button', { name: chooser, exact: true }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByRole('radio').first()).toBeVisible();
  const options = (await dialog.getByRole('radio').allInnerTexts()).map((text) => text.trim());
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog).toHaveCount(0);
  return options;
}
