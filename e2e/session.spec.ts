import { DEMO, expect, login, menuEnabled, test } from './fixtures';

test.describe('session', () => {
  test('first start without a session shows the login, the menu closed, and asks for no capabilities', async ({ page, sim, consoleLines }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('heading', { name: 'Acesso Parceiro' })).toBeVisible();
    expect(await menuEnabled(page)).toBe(false);
    expect(await sim.requests('/wp-json/zelora/v1/logistic-shipping/get-capabilities')).toHaveLength(0);
    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  test('the active partner logs in and lands on the dashboard', async ({ page, consoleLines }) => {
    void consoleLines;
    await login(page, DEMO.active);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Olá,')).toBeVisible();
  });
});
