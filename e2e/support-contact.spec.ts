/*
 * Checks the two contact buttons of the support screen, each of which opens a new page and sends
 * an analytics event, and the case where the support number cannot be read. Each test starts
 * signed in on a simulated phone with the support screen showing. The outcome is seen from two
 * sides: the pages the browser context opens, and the requests and events the simulator recorded.
 */
import { DEMO, expect, test } from './fixtures';
import { openInApp, signInAtHome } from './app-steps';
import { nextRequest, requestEnded } from './request-end';

test.describe('support screen', () => {
  test.beforeEach(async ({ page }) => {
    // A simulated phone, so analytics events are sent.
    await page.goto('/login?device=android');
    await signInAtHome(page, DEMO.active);
    await openInApp(page, '/support');
    await expect(
      page.locator('app-support').getByRole('heading', { name: 'Precisa de ajuda?' }),
    ).toBeVisible();
  });

  test('WhatsApp reads the support number, sends "call_support" and opens the chat', async ({
    page,
    sim,
    consoleLines,
  }) => {
    // Sets a known number, so that finding it in the chat address proves it was read from the
    // node.
    await sim.patchNode('pickup-app', { support: '5521988887777' });
    // Left unawaited on purpose: the listener must be in place before the click, and awaiting it
    // here would block the click that opens the page.
    const chat = page.context().waitForEvent('page');
    await page.locator('app-support').getByRole('button', { name: 'WhatsApp' }).click();
    const opened = await chat;
    await expect.poll(() => opened.url()).toContain('/whatsapp/send?phone=5521988887777');
    await expect
      .poll(async () => (await sim.analytics()).events.map((event) => event.event))
      .toContain('call_support');

    // The read once, not the watched stream of the same node.
    const [read] = (await sim.requests('/rtdb/pickup-app.json')).filter(
      (request) => request.headers.accept === 'application/json',
    );
    const [open] = await sim.requests('/whatsapp/send');
    // Compares the recorded times to show that the number was read before the chat opened; equal
    // times pass, as both may fall in the same instant.
    expect(Date.parse(read!.at)).toBeLessThanOrEqual(Date.parse(open!.at));
    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  test('"Solicitar fim da parceria" sends "cancell_partnership" and opens the cancellation form', async ({
    page,
    sim,
  }) => {
    const form = page.context().waitForEvent('page');
    await page
      .locator('app-support')
      .getByRole('button', { name: 'Solicitar fim da parceria' })
      .click();
    const opened = await form;
    await expect.poll(() => opened.url()).toContain('/pages/cancelamento-parceria');
    await expect(opened.getByRole('heading', { name: 'Cancelamento de parceria' })).toBeVisible();
    await expect
      .poll(async () => (await sim.analytics()).events.map((event) => event.event))
      .toContain('cancell_partnership');
  });

  test('an unreadable support node opens nothing and sends no event', async ({ page, sim }) => {
    // The dashboard behind this screen has read the node already; only the tap's read counts.
    await sim.clearRequests();
    // Only one answer is spoiled, and the recorded requests are cleared first, so the count of 1
    // below is the tap's own read.
    await sim.fault({ path: '/rtdb/pickup-app.json', kind: 'status', status: 503, times: 1 });
    let opened = false;
    page.context().on('page', () => (opened = true));
    // Armed before the click so the request cannot slip past, and matched on its accept header to
    // tell it from the watched stream.
    const read = nextRequest(page, '/rtdb/pickup-app.json', 'application/json');
    await page.locator('app-support').getByRole('button', { name: 'WhatsApp' }).click();
    await expect
      .poll(
        async () =>
          (await sim.requests('/rtdb/pickup-app.json')).filter(
            (request) => request.headers.accept === 'application/json',
          ).length,
      )
      .toBe(1);
    // Without this wait the checks below could pass simply because the app had not yet received
    // the 503. Once the read has ended, no page and no event mean something.
    await requestEnded(page, await read);
    expect(opened).toBe(false);
    expect((await sim.analytics()).events.map((event) => event.event)).not.toContain(
      'call_support',
    );
  });
});
