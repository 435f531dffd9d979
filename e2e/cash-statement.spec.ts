/*
 * Follows the partner from the menu to the statement of payouts and into a single batch, then
 * through the two ways reading can go wrong. The first test also checks what was requested: one
 * read of the list, one read of the detail with its id, and an analytics event for each screen.
 * The second makes the list read fail once, then opens an id that has no batch.
 */
import { expect, test } from './fixtures';
import { enterAsActivePartner, openInApp } from './cash-app-links';

test.describe('statement of payouts', () => {
  test('lists the batches, opens one, and sends the two analytics events', async ({
    page,
    sim,
    consoleLines,
  }) => {
    await enterAsActivePartner(page, { simulatedPhone: true });
    await page.getByRole('button', { name: 'Abrir menu' }).click();
    await page.getByText('Extrato', { exact: true }).click();
    // The end anchor tells the list from the detail, whose address continues after /payments.
    await expect(page).toHaveURL(/\/payments$/);

    const statement = page.locator('app-payments');
    await expect(statement.getByText('Recebidos da Zelora')).toBeVisible();
    // The list must match in full and in order: three rows, first the one awaiting withdrawal,
    // which shows no date. The \s after R$ also accepts a no-break space.
    await expect(statement.locator('ion-item')).toHaveText([
      /^9\s*Aguardando retirada$/,
      /^05\/01\/2026\s*R\$\s12,50$/,
      /^20\/12\/2025\s*R\$\s1\.234,50$/,
    ]);
    await expect(statement.locator('ion-progress-bar')).toHaveCount(0);

    // Positions count from zero, so this is the third row, the batch of 20/12/2025.
    await statement.locator('ion-item').nth(2).click();
    await expect(page).toHaveURL(/\/payments\/payments\/7$/);
    const detail = page.locator('app-payment-detail');
    await expect(detail.getByText('Detalhes do pagamento')).toBeVisible();
    await expect(detail.locator('ion-item')).toHaveCount(5);
    await expect(detail.locator('ion-item').first()).toHaveText(
      /R\$\s2,50\s*Comissão do pedido 201101/,
    );
    await expect(detail.locator('ion-item').last()).toHaveText(
      /R\$\s1\.224,50\s*Bônus de desempenho de dezembro/,
    );
    await expect(detail.getByText('Pagamento não encontrado')).toHaveCount(0);
    // The id in the address, 7, is the one asked for, sent as a string.
    const [read] = await sim.requests('/wp-json/zelora/v1/pickup-app/payment-batch-detail');
    expect(read.query).toEqual({ payment_id: '7' });

    // Back on the statement: it keeps its list and does not read it again.
    await detail.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/payments$/);
    // The list was read once in total, although the screen has been shown twice.
    expect(await sim.requests('/wp-json/zelora/v1/pickup-app/payment-batches')).toHaveLength(1);
    // Events can arrive after the screen is drawn, so the whole block is retried until both are
    // there. Other events and any order are accepted.
    await expect(async () => {
      const events = (await sim.analytics()).events.map((event) => event.event);
      expect(events).toEqual(expect.arrayContaining(['payment_batches', 'payment_batch_detail']));
    }).toPass();
    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  test('a failed read shows the error alert; an unknown batch says it was not found', async ({
    page,
    sim,
  }) => {
    await enterAsActivePartner(page);
    // Set after signing in and before the menu is opened, so the fault is waiting when the
    // statement makes its read.
    await sim.fault({
      path: '/wp-json/zelora/v1/pickup-app/payment-batches',
      kind: 'status',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Abrir menu' }).click();
    await page.getByText('Extrato', { exact: true }).click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Ops!');
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    // Closing the alert leaves the statement open under its heading, with no rows.
    await expect(page.locator('app-payments').getByText('Recebidos da Zelora')).toBeVisible();
    await expect(page.locator('app-payments ion-item')).toHaveCount(0);

    // Here 404 is a batch id in the address, not a status.
    await openInApp(page, '/payments/payments/404');
    const notFound = page.locator('app-payment-detail').getByText('Pagamento não encontrado');
    await expect(notFound).toBeVisible();
    await expect(notFound).toHaveCSS('text-align', 'center');
    // The loading overlay must also go away when there is no batch to show.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
