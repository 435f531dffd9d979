/*
 * Tests of the referral screen, opened by route id with a simulated phone as the device. The id in
 * the path ends up in the link inside the QR code, while the shared message carries a different
 * link that ends in a partner code. The results are read from three places: the page, the requests
 * and events recorded by `sim`, and the session storage entry where the simulated share leaves its
 * text. A `share=fail` query makes the share fail for the second test.
 */
import { DEMO, expect, test } from './fixtures';
import { openInApp, signInAtHome } from './app-steps';

test.describe('referral screen', () => {
  test.beforeEach(async ({ page }) => {
    // A simulated phone, so the share's analytics event is sent.
    await page.goto('/login?device=android');
    await signInAtHome(page, DEMO.active);
  });

  test('shows the QR code of the route id and shares the partner link through WhatsApp', async ({
    page,
    sim,
    consoleLines,
  }) => {
    await openInApp(page, '/home/share/1042');
    const screen = page.locator('app-qrcode-modal');
    await expect(screen.getByText('Indique e ganhe')).toBeVisible();
    await expect(
      screen.getByRole('heading', { name: 'Aumente sua renda na Zelora!' }),
    ).toBeVisible();
    const qr = screen.getByRole('img', { name: 'QR Code do seu link de indicação' });
    await expect(qr).toHaveAttribute(
      'src',
      /\/qrcode\/\?size=500&text=https:\/\/convite\.demo\.zelora\.com\.br\/influencer_id\/1042$/,
    );
    // The image address holds the link unescaped; this checks that it still reaches the QR service
    // as one whole `text` value.
    await expect
      .poll(async () => (await sim.requests('/qrcode/')).map((request) => request.query))
      .toEqual([{ size: '500', text: 'https://convite.demo.zelora.com.br/influencer_id/1042' }]);
    // A broken image also counts as complete, but its natural width is 0. Waiting for 500, the
    // size asked for in the address, proves that the picture was really loaded.
    await expect
      .poll(() =>
        qr.evaluate(
          (image) =>
            (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth,
        ),
      )
      .toBe(500);

    await screen.getByRole('button', { name: 'Enviar código por WhatsApp' }).click();
    await expect
      .poll(() => page.evaluate(() => sessionStorage.getItem('simulated-share-text')))
      .toContain('https://demo.zelora.com.br/convite/MARI1042');
    const text = await page.evaluate(() => sessionStorage.getItem('simulated-share-text'));
    // The message carries "{url}" twice; both receive the link.
    expect(text?.match(/MARI1042/g)).toHaveLength(2);
    expect(text).not.toContain('{url}');
    await expect
      .poll(async () => (await sim.analytics()).events.map((event) => event.event))
      .toContain('shared_with_whatsapp');
    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  test('without WhatsApp the share says so and sends no event', async ({ page, sim }) => {
    await openInApp(page, '/home/share/1042?share=fail');
    await page
      .locator('app-qrcode-modal')
      .getByRole('button', { name: 'Enviar código por WhatsApp' })
      .click();
    await expect(page.locator('ion-toast.info')).toContainText(
      'O WhatsApp não está disponível neste aparelho.',
    );
    // Read after the toast, which shows that the share attempt has already ended in failure.
    expect((await sim.analytics()).events.map((event) => event.event)).not.toContain(
      'shared_with_whatsapp',
    );
  });
});
