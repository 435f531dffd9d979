/*
 * Checks that an alert with a title of over 1,000 characters shows its full text and can still be
 * closed. The notification is a `simulated-push` window event, sent once the home screen is open
 * on the simulated phone.
 */
import { expect, test, DEMO } from './fixtures';
import { signInAtHome } from './app-steps';

test('a push notification with a title too long for the screen keeps its "Ok" in reach', async ({
  page,
}) => {
  await signInAtHome(page, DEMO.active, { simulatedPhone: true });
  const title =
    `Aviso da Zelora: ${'os pedidos da semana seguem para o seu ponto de retirada. '.repeat(20)}`.trim();
  expect(title.length).toBeGreaterThan(1_000);
  await page.evaluate(
    (detail) => window.dispatchEvent(new CustomEvent('simulated-push', { detail })),
    { title, body: 'Confira o painel.' },
  );

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(title);
  await expect(alert).toContainText('Confira o painel.');
  const ok = alert.getByRole('button', { name: 'Ok' });
  // `ratio: 1` demands the whole button inside the viewport; a partly cut one fails.
  await expect(ok).toBeInViewport({ ratio: 1 });
  await ok.click();
  await expect(alert).toHaveCount(0);
});
