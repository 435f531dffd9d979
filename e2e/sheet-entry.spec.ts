import { DEMO, expect, test } from './fixtures';
import { pressBack, signInAtHome } from './app-steps';
import { screenTakesTaps } from './screen-taps';

/**
 * A partner at the counter types and presses back faster than a loaded phone plays a sheet's entry.
 * The entry is slowed here (every animation of the page at a fiftieth of its speed) so that the
 * answer surely comes while the sheet is still coming in.
 */
test('the search sheet closed by the back button mid-entry still returns the typed numbers', async ({
  page,
}) => {
  await signInAtHome(page, DEMO.active, { simulatedPhone: true });
  await page.locator('app-home').getByRole('button', { name: 'Receber pedidos' }).click();
  await expect(page.getByText('Há 16 pedidos aguardando confirmação')).toBeVisible();
  // Only the sheet's entry is slowed: the screen's own slide, slowed too, would hold the tap back.
  await screenTakesTaps(page.locator('app-take-orders'));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.02 });
  await page.getByRole('button', { name: 'Informar manualmente' }).click();
  await page.getByRole('textbox', { name: 'Entre com o número do pedido' }).fill('204312\n204999');
  await pressBack(page);
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await expect(page.locator('app-search-orders')).toHaveCount(0);
  // 204312 is on the list and ticks its row; 204999 is not, and is shown apart.
  await expect(page.getByRole('checkbox', { name: 'Selecionar pedido 204312' })).toBeChecked();
  await expect(page.getByRole('region', { name: 'Não encontrados' })).toContainText('204999');
});
