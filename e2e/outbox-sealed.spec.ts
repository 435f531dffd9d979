/*
 * Drives the receiving screen offline while the page's own AES-GCM encryption is held back, so
 * that the gap between the tap and the stored write can be looked at. An init script swaps
 * crypto.subtle.encrypt for a version that can queue its calls, and puts three control functions
 * on window for page.evaluate to reach. The test holds, taps, finds the screen unchanged,
 * releases, taps again, then reconnects and counts what the simulator received.
 */
import { backToDashboard, openCounter } from './counter-steps';
import { DEMO, expect, login, test } from './fixtures';

const RECEIVED = '/wp-json/zelora/v1/pickup-app/mass-action-to-received';

interface SealControl {
  holdSeals(): void;
  heldSeals(): number;
  releaseSeals(): void;
}

/**
 * The vault seals every value with the page's AES-GCM before storing it: holding the sealing back
 * holds the write, while the rest of the page runs.
 */
function holdableSeals(): void {
  const subtle = crypto.subtle;
  // Bound to its owner, because the native method throws a TypeError when called without
  // SubtleCrypto as its this.
  const encrypt = subtle.encrypt.bind(subtle);
  const held: (() => void)[] = [];
  let holding = false;
  const control: SealControl = {
    holdSeals: () => void (holding = true),
    heldSeals: () => held.length,
    releaseSeals: () => {
      holding = false;
      // splice(0) empties the queue before the first seal runs, so a second release cannot start
      // one twice.
      for (const seal of held.splice(0)) seal();
    },
  };
  Object.assign(window, control);
  subtle.encrypt = (...args: Parameters<SubtleCrypto['encrypt']>) =>
    holding
      ? new Promise((resolve, reject) => held.push(() => encrypt(...args).then(resolve, reject)))
      : encrypt(...args);
}

test('a receive made offline is told as taken only once the phone has stored it, and once', async ({
  page,
  sim,
  context,
}) => {
  // Init scripts run in documents loaded after this call, ahead of the page's own scripts, so it
  // comes before login.
  await page.addInitScript(holdableSeals);
  await login(page, DEMO.active);
  await openCounter(page, 'Receber pedidos');
  await backToDashboard(page);
  await context.setOffline(true);
  await openCounter(page, 'Receber pedidos');
  const screen = page.locator('app-take-orders');
  const receive = screen.getByRole('button', { name: 'Receber pedidos' });
  const waiting = screen.getByRole('status').filter({ hasText: 'envio' });
  const kept = page.getByText('Recebimento registrado. Será enviado quando a conexão voltar.');
  await page.getByRole('checkbox', { name: 'Selecionar pedido 204311' }).click();

  await page.evaluate(() => (window as unknown as SealControl).holdSeals());
  await receive.click();
  // A held seal proves that the tap got as far as the write. Without this wait, the zero counts
  // below could pass just because nothing had happened yet.
  await page.waitForFunction(() => (window as unknown as SealControl).heldSeals() > 0);
  // Two frames later, whatever the tap changed on the screen has been drawn.
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
  await expect(waiting).toHaveCount(0);
  await expect(kept).toHaveCount(0);
  await expect(page.getByText('Há 16 pedidos aguardando confirmação')).toBeVisible();

  await page.evaluate(() => (window as unknown as SealControl).releaseSeals());
  await expect(page.getByText('Há 15 pedidos aguardando confirmação')).toBeVisible();
  await expect(waiting).toHaveText('1 envio aguardando conexão');
  // Tapped again at once, while its rows may still be leaving: nothing is kept twice.
  await receive.click();
  await expect(kept).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Selecionar pedido 204311' })).toHaveCount(0);
  await expect(waiting).toHaveText('1 envio aguardando conexão');

  await context.setOffline(false);
  await expect(waiting).toHaveCount(0);
  const sent = await sim.requests(RECEIVED);
  expect(sent).toHaveLength(1);
  expect((sent[0]!.body as { ID: unknown }[]).map((order) => order.ID)).toEqual([204311]);
});
