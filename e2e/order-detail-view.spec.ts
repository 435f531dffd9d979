/*
 * Tests of the order detail screen, opened by order number from a settled dashboard. Two orders
 * cover the two forms of the address block, and two more cases cover an order that cannot be
 * shown: an error from the server, and a successful answer that holds no order. Except for that
 * last case, which plants its own answer, the data comes from the simulator.
 */
import { DEMO, expect, test } from './fixtures';
import { openInApp, signInAtHome } from './app-steps';

test.describe('order detail', () => {
  test.beforeEach(async ({ page }) => {
    await signInAtHome(page, DEMO.active);
  });

  test('an order collected at a pickup place shows the place and no customer address', async ({
    page,
    sim,
    consoleLines,
  }) => {
    await openInApp(page, '/order-detail/204325');
    const detail = page.locator('app-order-detail');
    await expect(detail.getByText('Pedido #204325')).toBeVisible();
    await expect(detail.getByRole('heading', { name: '#204325 (A caminho)' })).toBeVisible();
    await expect(detail.getByText('Diego Almeida')).toBeVisible();
    await expect(detail.getByText('Comissão: R$ 3,00')).toBeVisible();
    await expect(detail.getByText('RETIRADA EM Papelaria Ponto Certo')).toBeVisible();
    // The street of the customer must be absent from the page altogether; a hidden element would
    // fail this count too.
    await expect(detail.getByText('Rua Loefgren')).toHaveCount(0);
    const [read] = await sim.requests('/wp-json/zelora/v1/pickup-app/read-order');
    // Query values arrive as text, so the number is compared as a string.
    expect(read?.query['order_id']).toBe('204325');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  test('an order for the customer address shows its three lines, the place name last', async ({
    page,
  }) => {
    await openInApp(page, '/order-detail/204320');
    const detail = page.locator('app-order-detail');
    await expect(detail.getByRole('heading', { name: '#204320 (A caminho)' })).toBeVisible();
    await expect(detail.getByText('Elisa Moura')).toBeVisible();
    await expect(detail.getByText('Comissão: R$ 2,00')).toBeVisible();
    // Given a list, this assertion demands exactly as many elements as entries, in the same order.
    // A fourth line, a missing one or a place name moved to the top all fail here.
    await expect(detail.locator('.address')).toHaveText([
      'Rua Santa Cruz - 778 , Vila Mariana',
      'São Paulo - SP',
      'Balcão Zelora Vila Mariana',
    ]);
    await expect(detail.getByText('RETIRADA EM')).toHaveCount(0);
  });

  test('an unknown number shows the server reason and then "Pedido não encontrado"', async ({
    page,
  }) => {
    await openInApp(page, '/order-detail/999999');
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Recurso não encontrado!')).toBeVisible();
    await expect(alert.getByText('Pedido 999999 não encontrado.')).toBeVisible();
    // The alert covers the screen and has to be dismissed first; the screen's own message is what
    // remains for the partner afterwards.
    await alert.getByRole('button', { name: 'Ok' }).click();
    // Looks inside the screen's component, so the text of the alert, which includes the number,
    // cannot satisfy it.
    await expect(
      page.locator('app-order-detail').getByText('Pedido não encontrado', { exact: true }),
    ).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('an answer without ID shows "Pedido não encontrado" alone', async ({ page, sim }) => {
    // The status is 200, so nothing fails at the HTTP level and no error alert is due. The missing
    // ID alone must lead to the not found message.
    await sim.fault({
      path: '/wp-json/zelora/v1/pickup-app/read-order',
      kind: 'status',
      status: 200,
      body: { status: 'pending' },
    });
    await openInApp(page, '/order-detail/204188');
    await expect(
      page.locator('app-order-detail').getByText('Pedido não encontrado', { exact: true }),
    ).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
