import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Opens the receive or deliver screen from the dashboard, once its list has been read. */
export async function openCounter(
  page: Page,
  button: 'Receber pedidos' | 'Entregar agora',
): Promise<void> {
  await page.locator('app-home').getByRole('button', { name: button }).click();
  const screen = button === 'Receber pedidos' ? 'app-take-orders' : 'app-pickup-drivers';
  await expect(page.locator(screen)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Back from a counter screen to the dashboard. */
export async function backToDashboard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveURL(/\/home$/);
}
